import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** A button that only answers presses: a click or tap, Enter or Space while it has the focus. */
export interface PressTargetProps {
  readonly onPress: () => void;
  readonly 'aria-label': string;
  /** A button that opens a menu says so, and whether it is open. */
  readonly 'aria-haspopup'?: 'menu';
  readonly 'aria-expanded'?: boolean;
  /** A link answers Enter only, as the browser's links do; a button Space as well. */
  readonly role?: 'button' | 'link';
  /** How opaque the target is while a pointer holds it down; unchanged when not given. */
  readonly pressedOpacity?: number;
  /** Android: the touch ripple inside the target's bounds. */
  readonly ripple?: boolean;
  /** Android: how far outside its bounds a touch still presses it. */
  readonly hitSlop?: number;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly ref?: Ref<View>;
}

/** What a pressed look is drawn from. */
export interface PressState {
  readonly pressed: boolean;
}

/**
 * A small button with a pressed look, as a screen draws many at once: a click or tap, Enter (and
 * Space on a plain button) as the toolkit's pressable takes them; disabled, out of the Tab order.
 */
export interface PressButtonProps extends Omit<ViewProps, 'style' | 'role' | 'children'> {
  readonly onPress?: () => void;
  readonly role?: 'button' | 'switch';
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  readonly children?: ReactNode;
  readonly ref?: Ref<View>;
}
