import { useLayoutEffect, useRef, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { focusPlatform, type KeyPress } from '../platform/focus';
import { Glyph } from '../platform/icons';
import { PressButton } from '../platform/press';

interface Props {
  /** A Material Icons name listed in the icon code points. */
  readonly icon: string;
  readonly label: string;
  readonly size: number;
  readonly color: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly padding?: number;
  readonly role?: 'button' | 'switch';
  readonly checked?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Where the focus goes when the button is disabled while it has it, rather than to the page. */
  readonly handFocusTo?: RefObject<View | null>;
}

/** A round icon button; disabled, it has no action and the toolkit's faded look. */
export function IconButton({
  icon,
  label,
  size,
  color,
  onPress,
  disabled = false,
  padding = 8,
  role = 'button',
  checked,
  style,
  handFocusTo,
}: Props) {
  const self = useRef<View>(null);
  // The browser drops the focus of a control as it is disabled, before any effect runs.
  useLayoutEffect(() => {
    if (!disabled || !handFocusTo) return;
    if (focusPlatform.holdsFocus(self.current) || focusPlatform.droppedFocus(self.current)) {
      focusPlatform.moveFocus(handFocusTo.current);
    }
  }, [disabled, handFocusTo]);
  // A press answers Enter for every role; Space also toggles a switch, as it presses a button.
  const onKey = (key: KeyPress) => {
    if (key.key !== ' ' || key.repeat || disabled || !onPress) return;
    key.preventDefault();
    onPress();
  };
  return (
    <PressButton
      ref={self}
      role={role}
      aria-label={label}
      aria-checked={role === 'switch' ? checked : undefined}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onKeyDown={role === 'switch' ? onKey : undefined}
      style={({ pressed }) => [
        styles.button,
        { padding },
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Glyph font="material" name={icon} size={size} color={color} />
    </PressButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  pressed: { opacity: 0.6 },
});
