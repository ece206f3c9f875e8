/*
 * Draws the About screen as one scrolling column inside the shared page frame. The content is a
 * component of its own, so its hooks run beneath the frame and read the context that applies
 * there. Versions and the app's name come from the app config, the developer's name and page from
 * the screen's settings, and colours from the theme. Text styles pass through a recoloured copy of
 * the theme's text styles, kept for each theme object.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../services/appContext';
import { toCss } from '../../definition/color';
import type { AboutSettings } from '../../definition/model';
import { toTextStyle } from '../../frame/textStyle';
import { recolorTextTheme, type TextTheme, type Theme } from '../../definition/theme';
import { PageFrame } from '../../frame/PageFrame';
import { useScreenTheme } from '../../frame/ScreenTheme';
import { openLinkOrReport } from '../../navigation/links/openLink';

/**
 * Serves as both the drawn caption and the accessibility label, so the two can't drift apart.
 */
export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

/** The About screen: versions, app and developer names, and the developer-page button. */
export function AboutScreen({ settings }: { settings: AboutSettings }) {
  return (
    <PageFrame settings={settings}>
      <AboutContent settings={settings} />
    </PageFrame>
  );
}

// Body and display colours of the text theme both set to on-surface; one per theme record.
const aboutTextThemes = new WeakMap<Theme, TextTheme>();
function aboutTextTheme(theme: Theme): TextTheme | undefined {
  // Leaves before the map is touched, so `undefined` from the lookup below means only that this
  // theme has not been recoloured yet.
  if (!theme.textTheme) return undefined;
  let text = aboutTextThemes.get(theme);
  if (!text) {
    text = recolorTextTheme(theme.textTheme, theme.colorScheme.onSurface);
    aboutTextThemes.set(theme, text);
  }
  return text;
}

function AboutContent({ settings }: { settings: AboutSettings }) {
  const config = useAppConfig();
  const theme = useScreenTheme();
  const text = aboutTextTheme(theme);
  const onSurface = toCss(theme.colorScheme.onSurface);
  // Gives `undefined` when the theme has no text styles; React Native accepts that as a style and
  // draws the text with its defaults.
  const style = (name: keyof TextTheme) => text && toTextStyle(text[name]);
  // The shade comes before the scroll view, so it lies beneath the text, and is drawn only when a
  // background image is set. Height left over by the fixed parts is shared 1 : 3 : 1 among the
  // flexible spaces: with 500 to spare, 100 goes above the button and 300 + 100 below it. When the
  // content is taller than the screen nothing is left to share, the spaces shrink to zero and the
  // column scrolls.
  return (
    <View style={styles.fill}>
      {settings.backgroundImage !== undefined && <View style={[StyleSheet.absoluteFill, styles.shade]} />}
      <ScrollView
        style={styles.fill}
        // At least the visible height, so the flexible spaces spread a short column over it.
        contentContainerStyle={styles.column}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={style('overline')}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</Text>
        <View style={{ height: 24 }} />
        <Text style={[styles.centred, style('headline4')]}>{`"${config.appName}"`}</Text>
        <View style={{ height: 4 }} />
        <Text style={[styles.centred, style('headline5')]}>{settings.developerName}</Text>
        <View testID="about-space-above" style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={developerPageLabel}
          onPress={() => openLinkOrReport(settings.developerPageUrl)}
          style={({ pressed }) => [styles.button, { borderColor: onSurface }, pressed && styles.pressed]}
        >
          <Text style={[style('button'), { color: onSurface }]}>{developerPageLabel}</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <Text style={style('bodyText2')}>{''}</Text>
        <View style={{ height: 32 }} />
        <View testID="about-space-below" style={{ flex: 3 }} />
        <View testID="about-space-bottom" style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The column uses `flexGrow` rather than `flex`, so it fills a tall screen yet can still outgrow a
 * short one and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  pressed: { opacity: 0.8 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
