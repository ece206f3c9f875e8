import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { toCss } from '../../definition/color';
import type { TileFields } from '../../definition/model';
import { toTextStyle } from '../../frame/textStyle';
import { assetUri } from '../../platform/assets';
import { PressTarget } from '../../platform/press';
import { useScreenTheme } from '../../frame/ScreenTheme';
import { cardSurface } from './cardSurface';

interface Props {
  readonly fields: TileFields;
  readonly accessibilityLabel: string;
  readonly accessibilityRole?: 'button' | 'link';
  readonly onPress: () => void;
}

/** The rendering of dashboard buttons and link cards: picture, caption block, tap anywhere. */
export function TileCard({ fields, accessibilityLabel, accessibilityRole = 'button', onPress }: Props) {
  const theme = useScreenTheme();
  const text = theme.textTheme;
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = fields.titleStyle ?? (text && { ...text.headline6, color: onSurface });
  const subtitleStyle = fields.subtitleStyle ?? (text && { ...text.subtitle2, color: onSurface });
  return (
    <RingedSurface
      style={cardSurface(fields.cardColor, fields.shape, fields.margin)}
      ringColor={toCss(onSurface)}
    >
      <FocusReporter>
        {(onFocus, onBlur) => (
          <PressTarget
            role={accessibilityRole}
            aria-label={accessibilityLabel}
            onPress={onPress}
            onFocus={onFocus}
            onBlur={onBlur}
            ripple
            pressedOpacity={0.85}
            style={styles.target}
          >
            <Image
              source={{ uri: assetUri(fields.backgroundImage) }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
            />
            {/* The card's label names it (a title drawn invisibly, over a picture that carries its
                own lettering, is not read out as well). */}
            <View aria-hidden style={[styles.caption, { backgroundColor: toCss(fields.captionColor) }]}>
              <Text style={titleStyle && toTextStyle(titleStyle)}>{fields.title}</Text>
              <View style={styles.gap} />
              <Text style={subtitleStyle && toTextStyle(subtitleStyle)}>{''}</Text>
            </View>
          </PressTarget>
        )}
      </FocusReporter>
    </RingedSurface>
  );
}

const SetFocused = createContext<(focused: boolean) => void>(() => {});

/**
 * The card's surface, which draws the ring while the card has the focus: the card clips what it
 * holds, the control's own focus outline too. Only the surface draws again when the focus comes
 * or goes; what it holds stays as it was drawn.
 */
function RingedSurface({
  style,
  ringColor,
  children,
}: {
  style: ViewStyle;
  ringColor: string;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[style, focused && [styles.focusRing, { outlineColor: ringColor }]]}>
      <SetFocused.Provider value={setFocused}>{children}</SetFocused.Provider>
    </View>
  );
}

function FocusReporter({ children }: { children: (onFocus: () => void, onBlur: () => void) => ReactNode }) {
  const setFocused = useContext(SetFocused);
  const onFocus = useCallback(() => setFocused(true), [setFocused]);
  const onBlur = useCallback(() => setFocused(false), [setFocused]);
  return children(onFocus, onBlur);
}

const styles = StyleSheet.create({
  // The caption sits at the bottom, over the picture.
  target: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  focusRing: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2 },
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
