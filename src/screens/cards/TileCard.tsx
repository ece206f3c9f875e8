import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { toCss } from '../../definition/color';
import type { TileFields } from '../../definition/model';
import { toTextStyle } from '../../definition/textStyle';
import { assetUri } from '../../platform/assets';
import { useScreenTheme } from '../frame/ScreenTheme';
import { cardSurface } from './cardSurface';

interface Props {
  readonly fields: TileFields;
  readonly accessibilityLabel: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly onPress: () => void;
}

/** The rendering of dashboard buttons and link cards: picture, caption block, tap anywhere. */
export function TileCard({ fields, accessibilityLabel, accessibilityRole = 'button', onPress }: Props) {
  const theme = useScreenTheme();
  const text = theme.textTheme;
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = fields.titleStyle ?? (text && { ...text.headline6, color: onSurface });
  const subtitleStyle = fields.subtitleStyle ?? (text && { ...text.subtitle2, color: onSurface });
  // The card clips what it holds, the control's own focus outline too: the card draws the ring.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        cardSurface(fields.cardColor, fields.shape, fields.margin),
        focused && [styles.focusRing, { outlineColor: toCss(theme.colorScheme.onSurface) }],
      ]}
    >
      <Pressable
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <Image
          source={{ uri: assetUri(fields.backgroundImage) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.bottom}>
          <View style={[styles.caption, { backgroundColor: toCss(fields.captionColor) }]}>
            <Text style={titleStyle && toTextStyle(titleStyle)}>{fields.title}</Text>
            <View style={styles.gap} />
            <Text style={subtitleStyle && toTextStyle(subtitleStyle)}>{''}</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  focusRing: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  caption: {
    alignSelf: 'stretch',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    minHeight: 67,
  },
  gap: { height: 2.5 },
});
