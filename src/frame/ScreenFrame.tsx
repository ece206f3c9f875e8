import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { useAppConfig, useRatingPrompt } from '../services/appContext';
import { toCss } from '../definition/color';
import type { ActivitySettings } from '../definition/model';
import type { Theme } from '../definition/theme';
import { loadable } from '../lib/loadable';
import { assetUri, pictureSize } from '../platform/assets';
import { COLUMN_MAX_WIDTH } from './column';
import { scrimFor } from './scrim';
import { ScreenTheme } from './ScreenTheme';
import { RouteNavigatorScope } from './useActionContext';

// Only drawer screens need the drawer's code (a few KB); the first dashboard has none. A drawer
// screen waits for it: drawn without the drawer first, it would be built again inside it, its
// ads asked for twice and a focus the user had given it lost.
export const drawerFrame = loadable(() => import('./DrawerFrame').then((m) => m.default));

interface Props {
  readonly settings: ActivitySettings;
  readonly children: ReactNode;
}

/** What every screen shares: theme, background, drawer, banner slot and the rating check. */
export function ScreenFrame({ settings, children }: Props) {
  const config = useAppConfig();
  const ratingPrompt = useRatingPrompt();
  const theme = settings.theme ?? config.theme;

  // After every frame in which the screen was built.
  const screen = useContext(NavigationRouteContext)?.key ?? '';
  useEffect(() => {
    ratingPrompt.check(screen);
  });

  const scaffold = (
    <>
      <View style={styles.fill}>{children}</View>
      {settings.bannerEnabled && <BannerSlot settings={settings} />}
    </>
  );

  return (
    <ScreenTheme theme={theme}>
      <RouteNavigatorScope>
        <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
          {settings.backgroundImage !== undefined && (
            <BackgroundPicture theme={theme} picture={settings.backgroundImage} />
          )}
          <View style={styles.column}>
            {settings.navigationStyle === 'drawer' ? (
              <drawerFrame.Screen theme={theme}>{scaffold}</drawerFrame.Screen>
            ) : (
              scaffold
            )}
          </View>
        </View>
      </RouteNavigatorScope>
    </ScreenTheme>
  );
}

/**
 * The picture and the scrim that keeps the content's contrast over it. A picture stretched well
 * beyond its pixels (a phone-sized one over a desktop window) is drawn blurred, so its JPEG blocks
 * do not show; blurring only mixes its tones, so the scrim still holds.
 */
function BackgroundPicture({ theme, picture }: { theme: Theme; picture: string }) {
  const scrim = scrimFor(theme, picture);
  const window = useWindowDimensions();
  const uri = assetUri(picture);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useEffect(() => {
    let current = true;
    // A picture whose size is not known is drawn as it is.
    void pictureSize(uri).then((known) => {
      if (current) setSize(known);
    });
    return () => {
      current = false;
    };
  }, [uri]);
  return (
    <>
      <Image
        source={{ uri }}
        testID="background-picture"
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        blurRadius={size ? blurFor(window, size) : 0}
        accessibilityIgnoresInvertColors
      />
      {scrim.opacity > 0 && (
        <View
          testID="background-scrim"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: `rgba(${scrim.color.join(', ')}, ${scrim.opacity})` },
          ]}
        />
      )}
    </>
  );
}

/** Past this stretch, the picture's blocks show. */
const SHARP_SCALE = 1.5;

/** The blur, in window pixels, for a picture of `size` covering the window: its stretch thrice over. */
function blurFor(window: { width: number; height: number }, size: { width: number; height: number }): number {
  const scale = Math.max(window.width / size.width, window.height / size.height);
  return scale > SHARP_SCALE ? Math.round(3 * scale) : 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The background spans the window; the content keeps to the column, and the drawer opens from
  // the column's edge, hidden beyond it while closed.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});
