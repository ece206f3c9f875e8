import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { useAppConfig, useRatingPrompt } from '../services/appContext';
import { toCss } from '../definition/color';
import type { ActivitySettings } from '../definition/model';
import type { Theme } from '../definition/theme';
import { loadable } from '../lib/loadable';
import { assetUri } from '../platform/assets';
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
    <View style={styles.column}>
      <View style={styles.fill}>{children}</View>
      {settings.bannerEnabled && <BannerSlot settings={settings} />}
    </View>
  );

  return (
    <ScreenTheme theme={theme}>
      <RouteNavigatorScope>
        <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
          {settings.backgroundImage !== undefined && (
            <BackgroundPicture theme={theme} picture={settings.backgroundImage} />
          )}
          {settings.navigationStyle === 'drawer' ? (
            <drawerFrame.Screen theme={theme}>{scaffold}</drawerFrame.Screen>
          ) : (
            scaffold
          )}
        </View>
      </RouteNavigatorScope>
    </ScreenTheme>
  );
}

/** The picture and the scrim that keeps the content's contrast over it. */
function BackgroundPicture({ theme, picture }: { theme: Theme; picture: string }) {
  const scrim = scrimFor(theme, picture);
  return (
    <>
      <Image
        source={{ uri: assetUri(picture) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The background and the drawer span the window; the content keeps to the column.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
