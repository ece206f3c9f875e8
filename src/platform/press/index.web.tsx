import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressButtonProps, PressTargetProps } from './types';

export type * from './types';

// A key as the views report it, which the press also stops from reaching the views around it.
type ViewKey = Parameters<NonNullable<ViewProps['onKeyDown']>>[0] & {
  readonly currentTarget: { readonly tagName?: string };
  stopPropagation(): void;
};

interface Click {
  readonly altKey: boolean;
  stopPropagation(): void;
}

/**
 * The toolkit's pressable, drawn as a button element that the browser presses by its click, Enter
 * and Space. A link is a plain element the browser does not click for Enter; the pressable leaves
 * that key to the browser, so it presses here.
 */
export function PressTarget({
  onPress,
  role = 'button',
  pressedOpacity,
  ripple: _ripple,
  hitSlop: _hitSlop,
  style,
  ...rest
}: PressTargetProps) {
  // The browser's keyboard event, as the pressable hands it on.
  const onKeyDown = (key: { key: string; repeat: boolean; preventDefault(): void }) => {
    if (role !== 'link' || key.key !== 'Enter' || key.repeat) return;
    key.preventDefault();
    onPress();
  };
  return (
    <Pressable
      {...rest}
      role={role}
      onPress={onPress}
      style={
        pressedOpacity === undefined
          ? [styles.target, style]
          : ({ pressed }) => [styles.target, style, pressed && { opacity: pressedOpacity }]
      }
      {...({ onKeyDown } as object)}
    />
  );
}

/**
 * Pressed as the toolkit's pressable is: by the browser's click (which a button element also
 * gets from Enter and Space), and on other elements (a switch) by Enter released; it looks pressed
 * while a pointer or such a key holds it. Without that pressable's hover, focus and responder
 * machinery (a dozen hooks and listeners each), a screen of these buttons is quick to draw.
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
  // The browser clicks a button element for its keys itself.
  const clickedByKeys = (key: ViewKey) => key.currentTarget.tagName === 'BUTTON';
  const keyDown = (key: ViewKey) => {
    onKeyDown?.(key);
    if (disabled || !pressKey(key)) return;
    key.stopPropagation();
    keyHeld.current = true;
    setPressed(true);
  };
  const keyUp = (key: ViewKey) => {
    if (!keyHeld.current || !pressKey(key)) return;
    keyHeld.current = false;
    setPressed(false);
    if (!disabled && !clickedByKeys(key)) onPress?.();
  };
  const release = () => setPressed(false);
  // A key released after the focus has gone elsewhere presses nothing here.
  const blur = () => {
    keyHeld.current = false;
    setPressed(false);
  };
  // These props exist in the browser's views only.
  const browserHandlers = {
    onClick: (click: Click) => {
      click.stopPropagation();
      if (!disabled && !click.altKey) onPress?.();
    },
    onKeyDown: keyDown,
    onKeyUp: keyUp,
    onBlur: blur,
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
