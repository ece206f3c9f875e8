import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A button that only answers presses: a click or tap, Enter or Space while it has the focus. */
export interface PressTargetProps {
  readonly onPress: () => void;
  readonly 'aria-label': string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly ref?: Ref<View>;
}
