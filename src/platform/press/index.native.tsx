import { Pressable } from 'react-native';

import type { PressButtonProps, PressTargetProps } from './types';

export type * from './types';

export function PressTarget({ onPress, ...rest }: PressTargetProps) {
  return <Pressable {...rest} role="button" onPress={onPress} />;
}

export function PressButton(props: PressButtonProps) {
  return <Pressable {...props} />;
}
