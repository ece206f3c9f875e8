import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppConfig } from '../services/appContext';
import { toCss } from '../definition/color';
import type { Theme } from '../definition/theme';
import { focusPlatform, type FocusTarget } from '../platform/focus';
import { AppDrawer } from './drawer/AppDrawer';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { useDrawerSwipes } from './edgeSwipe';

/** The app drawer around a screen's scaffold; opens by its menu button or an edge drag. */
export default function DrawerFrame({ theme, children }: { theme: Theme; children: ReactNode }) {
  const config = useAppConfig();
  const [open, setOpen] = useState(false);
  // What had the focus when the drawer opened (its menu button), and whether to give it back.
  const opener = useRef<FocusTarget | null>(null);
  const giveFocusBack = useRef(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        opener.current = focusPlatform.focusedView();
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [],
  );
  // Escape, the scrim or a swipe: nothing was chosen, so the focus goes back where it was.
  const dismiss = useMemo(
    () => () => {
      giveFocusBack.current = true;
      setOpen(false);
    },
    [],
  );
  // Back (Android's key, the browser's) closes the open drawer and keeps the screen.
  usePreventRemove(open, dismiss);
  useEffect(() => {
    // After the screen has left the inert state: an inert view cannot take the focus.
    if (open || !giveFocusBack.current) return;
    giveFocusBack.current = false;
    focusPlatform.moveFocus(opener.current);
  }, [open]);
  return (
    <DrawerControlContext.Provider value={control}>
      <SwipesOnTop isOpen={open} open={control.open} close={dismiss} />
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={dismiss}
        swipeEnabled
        drawerStyle={{ backgroundColor: toCss(theme.canvasColor), elevation: 16 }}
        renderDrawerContent={() => (
          <AppDrawer drawer={config.drawer} open={open} close={control.close} dismiss={dismiss} />
        )}
      >
        {/* The open drawer is the only thing the keyboard and assistive technology reach. */}
        <View style={styles.fill} {...focusPlatform.inertProps(open)}>
          {children}
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

/**
 * The drawer library swipes natively only; on the web the swipes are recognised here, while the
 * screen is on top. Apart, so that the screen's coming and going draws only this.
 */
function SwipesOnTop(drawer: { isOpen: boolean; open(): void; close(): void }) {
  useDrawerSwipes(drawer, useIsFocused());
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
