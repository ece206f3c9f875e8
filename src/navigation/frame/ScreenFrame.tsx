import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '../../ads/BannerSlot';
import { useAppConfig } from '../../app/providers';
import { ratingPromptManager } from '../../app/rating/RatingPromptManager';
import { toCss } from '../../definition/color';
import type { ActivitySettings } from '../../definition/model';
import { assetUri } from '../../platform/assets';
import { AppDrawer } from '../drawer/AppDrawer';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { ScreenTheme } from './ScreenTheme';

interface Props {
  readonly settings: ActivitySettings;
  readonly children: ReactNode;
}

/** What every screen shares: theme, background, drawer, banner slot and the rating check. */
export function ScreenFrame({ settings, children }: Props) {
  const config = useAppConfig();
  const theme = settings.theme ?? config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerControl = useMemo<DrawerControl>(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );

  // After every frame in which the screen was built.
  useEffect(() => {
    ratingPromptManager().check();
  });

  const scaffold = (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {settings.bannerEnabled && <BannerSlot settings={settings} />}
    </View>
  );

  return (
    <ScreenTheme theme={theme}>
      <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
        {settings.backgroundImage !== undefined && (
          <Image
            source={{ uri: assetUri(settings.backgroundImage) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        )}
        {settings.navigationStyle === 'drawer' ? (
          <DrawerControlContext.Provider value={drawerControl}>
            <Drawer
              open={drawerOpen}
              onOpen={drawerControl.open}
              onClose={drawerControl.close}
              swipeEnabled
              drawerStyle={{ backgroundColor: toCss(theme.canvasColor), elevation: 16 }}
              renderDrawerContent={() => <AppDrawer drawer={config.drawer} close={drawerControl.close} />}
            >
              {scaffold}
            </Drawer>
          </DrawerControlContext.Provider>
        ) : (
          scaffold
        )}
      </View>
    </ScreenTheme>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
