import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { GlyphProps } from './types';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export function Glyph({ font, name, size, color }: GlyphProps) {
  if (font === 'fontAwesome5Solid') return <FontAwesome5 name={name} solid size={size} color={color} />;
  return <MaterialIcons name={name as MaterialName} size={size} color={color} />;
}
