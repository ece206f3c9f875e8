import { Pressable } from 'react-native';

import type { PressTargetProps } from './types';

export type * from './types';

export function PressTarget({ onPress, ...rest }: PressTargetProps) {
  return <Pressable {...rest} role="button" onPress={onPress} />;
}
