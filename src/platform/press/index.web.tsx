import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressTargetProps } from './types';

export type * from './types';

interface Key {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

// These props exist in the browser's views only; the toolkit's types do not list them.
const webProps = (props: Record<string, unknown>): ViewProps => props as ViewProps;

/**
 * The browser's own click and keys go straight to `onPress`. The toolkit's pressable keeps hover,
 * focus and pressed states, each a render between the pointer going down and the click; here the
 * press's work (starting audio) runs at once, inside the click the browser lets it start in.
 */
export function PressTarget({ onPress, style, ...rest }: PressTargetProps) {
  const onKeyDown = (key: Key) => {
    if ((key.key !== 'Enter' && key.key !== ' ') || key.repeat) return;
    // Space would scroll the page.
    key.preventDefault();
    onPress();
  };
  return (
    <View
      {...rest}
      role="button"
      tabIndex={0}
      style={[styles.target, style]}
      {...webProps({ onClick: () => onPress(), onKeyDown })}
    />
  );
}

// As the toolkit's pressable: the hand cursor, and taps without the double-tap zoom's wait (a
// style of the browser's views only).
const styles = StyleSheet.create({
  target: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
});
