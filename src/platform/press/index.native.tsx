import { Pressable } from 'react-native';

import type { PressButtonProps, PressTargetProps } from './types';

export type * from './types';

export function PressTarget({
  onPress,
  role = 'button',
  pressedOpacity,
  ripple,
  style,
  ...rest
}: PressTargetProps) {
  return (
    <Pressable
      {...rest}
      role={role}
      onPress={onPress}
      android_ripple={ripple ? { borderless: false } : undefined}
      style={
        pressedOpacity === undefined
          ? style
          : ({ pressed }) => [style, pressed && { opacity: pressedOpacity }]
      }
    />
  );
}

export function PressButton(props: PressButtonProps) {
  return <Pressable {...props} />;
}
