import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressTargetProps } from './types';

export type * from './types';

interface Key {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

interface Pointer {
  readonly currentTarget: EventTarget & { readonly style?: CSSStyleDeclaration };
}

// These props exist in the browser's views only; the toolkit's types do not list them.
const webProps = (props: Record<string, unknown>): ViewProps => props as ViewProps;

// The pressed look is set on the element itself: a render per pointer down and up would stand
// between the release and the click's work.
function pressedLook(opacity: number | undefined): Record<string, unknown> {
  if (opacity === undefined) return {};
  const set = (value: string) => (pointer: Pointer) => {
    if (pointer.currentTarget.style) pointer.currentTarget.style.opacity = value;
  };
  const release = set('');
  return {
    onPointerDown: set(String(opacity)),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}

/**
 * The browser's own click and keys go straight to `onPress`. The toolkit's pressable keeps hover,
 * focus and pressed states, each a render between the pointer going down and the click; here the
 * press's work (starting audio, opening a screen) runs at once, inside the click the browser lets
 * it start in.
 */
export function PressTarget({
  onPress,
  style,
  role = 'button',
  pressedOpacity,
  ripple: _ripple,
  hitSlop: _hitSlop,
  ...rest
}: PressTargetProps) {
  const onKeyDown = (key: Key) => {
    const presses = key.key === 'Enter' || (key.key === ' ' && role === 'button');
    if (!presses || key.repeat) return;
    // Space would scroll the page.
    key.preventDefault();
    onPress();
  };
  return (
    <View
      {...rest}
      role={role}
      tabIndex={0}
      style={[styles.target, style]}
      {...webProps({ onClick: () => onPress(), onKeyDown, ...pressedLook(pressedOpacity) })}
    />
  );
}

// As the toolkit's pressable: the hand cursor, and taps without the double-tap zoom's wait (a
// style of the browser's views only).
const styles = StyleSheet.create({
  target: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
});
