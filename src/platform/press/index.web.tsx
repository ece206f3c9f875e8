import { useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressButtonProps, PressTargetProps } from './types';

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

// A key as the views report it, which the press also stops from reaching the views around it.
type ViewKey = Parameters<NonNullable<ViewProps['onKeyDown']>>[0] & { stopPropagation(): void };

interface Click {
  readonly altKey: boolean;
  stopPropagation(): void;
}

/**
 * The browser's click, and Enter (Space too on a plain button) released, press it, as they press
 * the toolkit's pressable; it looks pressed while a pointer or such a key holds it. Without that
 * pressable's hover, focus and responder machinery (a dozen hooks and listeners each), a screen
 * of these buttons is quick to draw.
 */
export function PressButton({
  onPress,
  disabled = false,
  role = 'button',
  style,
  onKeyDown,
  children,
  ...rest
}: PressButtonProps) {
  const [pressed, setPressed] = useState(false);
  const keyHeld = useRef(false);
  const pressKey = (key: ViewKey) => key.key === 'Enter' || (key.key === ' ' && role === 'button');
  const keyDown = (key: ViewKey) => {
    onKeyDown?.(key);
    if (disabled || !pressKey(key)) return;
    // Space would scroll the page.
    if (key.key === ' ') key.preventDefault();
    key.stopPropagation();
    keyHeld.current = true;
    setPressed(true);
  };
  const keyUp = (key: ViewKey) => {
    if (!keyHeld.current || !pressKey(key)) return;
    keyHeld.current = false;
    setPressed(false);
    if (!disabled) onPress?.();
  };
  const release = () => setPressed(false);
  // These props exist in the browser's views only.
  const browserHandlers = {
    onClick: (click: Click) => {
      click.stopPropagation();
      if (!disabled && !click.altKey) onPress?.();
    },
    onKeyDown: keyDown,
    onKeyUp: keyUp,
    onPointerDown: () => {
      if (!disabled) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return (
    <View
      {...rest}
      role={role}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[
        disabled ? styles.disabled : styles.target,
        typeof style === 'function' ? style({ pressed }) : style,
      ]}
      {...(browserHandlers as unknown as ViewProps)}
    >
      {children}
    </View>
  );
}

// As the toolkit's pressable: the hand cursor, and taps without the double-tap zoom's wait (a
// style of the browser's views only).
const styles = StyleSheet.create({
  target: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
  // A disabled one lets presses through to what lies under it, as the toolkit's does.
  disabled: { pointerEvents: 'box-none' },
});
