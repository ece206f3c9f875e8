/*
 * Holds the open state of the drawer around a screen. Edge drags and the context's control set the
 * same state, so a menu button and a gesture cannot disagree. The drawer's content gets that state
 * and a way to close itself.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { useAppConfig } from '../../app/appContext';
import { toCss } from '../../definition/color';
import type { Theme } from '../../definition/theme';
import { AppDrawer } from '../drawer/AppDrawer';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';

/** The app drawer around a screen's scaffold; opens by its menu button or an edge drag. */
export default function DrawerFrame({ theme, children }: { theme: Theme; children: ReactNode }) {
  const config = useAppConfig();
  const [open, setOpen] = useState(false);
  // State setters keep their identity, so the empty dependency list is sound and opening the
  // drawer does not redraw the control's consumers.
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        swipeEnabled
        drawerStyle={{ backgroundColor: toCss(theme.canvasColor), elevation: 16 }}
        renderDrawerContent={() => <AppDrawer drawer={config.drawer} open={open} close={control.close} />}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}
