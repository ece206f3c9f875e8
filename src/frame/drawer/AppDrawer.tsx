import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigationGate } from '../../services/appContext';
import { toCss, withOpacity } from '../../definition/color';
import { glyphName } from '../../definition/glyphs';
import type { ActivitySettings, DrawerDefinition, IconGlyph } from '../../definition/model';
import { toTextStyle } from '../textStyle';
import { buildDrawerTheme, type Theme } from '../../definition/theme';
import { focusPlatform } from '../../platform/focus';
import { Glyph } from '../../platform/icons';
import { useScreenTheme } from '../ScreenTheme';
import { useRouteNavigator } from '../useActionContext';

interface Props {
  readonly drawer: DrawerDefinition;
  /** Closes the drawer for a navigation. */
  readonly close: () => void;
  /** Closes it with nothing chosen (Escape): the focus goes back to what opened it. */
  readonly dismiss?: () => void;
  /** A closed drawer stays drawn off-screen; it is out of the focus order and hidden then. */
  readonly open?: boolean;
}

const infoOutline: IconGlyph = { font: 'material', codePoint: 0xe33d };
const headerHeight = 160 + 1;

// One drawer theme per screen theme record: both are immutable.
const drawerThemes = new WeakMap<Theme, Theme>();
function drawerThemeFor(screen: Theme): Theme {
  let theme = drawerThemes.get(screen);
  if (!theme) {
    theme = buildDrawerTheme(screen);
    drawerThemes.set(screen, theme);
  }
  return theme;
}

/** The app's navigation panel: header, the definition's entries, a hairline and "About". */
export function AppDrawer({ drawer, close, dismiss = close, open = true }: Props) {
  const theme = drawerThemeFor(useScreenTheme());
  const gate = useNavigationGate();
  const navigator = useRouteNavigator();
  const top = useSafeAreaInsets().top;
  const scheme = theme.colorScheme;
  const divider = theme.dividerTheme;
  const iconSize = theme.iconTheme?.size ?? 24;
  const iconColor = toCss(theme.iconTheme?.color ?? scheme.onBackground);
  const panel = useRef<View>(null);
  // Outside a navigator (a test's drawer alone) no entry is current.
  const currentRoute = useContext(NavigationRouteContext)?.name;

  // Open, it takes the focus, keeps Tab inside and closes on Escape.
  useEffect(() => {
    if (!open) return undefined;
    focusPlatform.focusFirstIn(panel.current);
    return focusPlatform.onEscape(dismiss);
  }, [open, dismiss]);

  const openEntry = (target: ActivitySettings) => {
    // The screen shown: nothing to open, so no ad stands before it either.
    if (target.route === currentRoute) return close();
    // An interstitial may come first; the drawer closes only when the navigation happens.
    gate.run(target, () => {
      close();
      navigator.push(target.route);
    });
  };

  return (
    <View
      ref={panel}
      testID="app-drawer"
      style={styles.fill}
      role="navigation"
      aria-label="Navigation menu"
      {...focusPlatform.inertProps(!open)}
      onKeyDown={(key) => focusPlatform.keepTabInside(panel.current, key)}
    >
      <View
        style={[
          styles.headerBox,
          {
            height: headerHeight + top,
            borderBottomColor: toCss(divider?.color ?? theme.dividerColor),
            borderBottomWidth: divider?.thickness ?? 0,
          },
        ]}
      >
        <View style={[styles.header, { paddingTop: 16 + top, backgroundColor: toCss(scheme.primary) }]}>
          <Text
            role="heading"
            style={theme.primaryTextTheme && toTextStyle(theme.primaryTextTheme.headline5)}
          >
            {drawer.title}
          </Text>
          <Text style={theme.primaryTextTheme && toTextStyle(theme.primaryTextTheme.subtitle1)}>
            {drawer.subtitle}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.fill}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            <View key={`divider-${i}`} testID="drawer-divider" role="separator" style={styles.dividerBox}>
              <View
                style={{
                  marginLeft: 15,
                  height: 1,
                  backgroundColor: toCss(divider?.color ?? theme.dividerColor),
                }}
              />
            </View>
          ) : (
            <DrawerTile
              key={`link-${i}`}
              title={entry.target.title}
              theme={theme}
              iconSize={iconSize}
              current={entry.target.route === currentRoute}
              onPress={() => openEntry(entry.target)}
            >
              <Glyph
                font={entry.target.icon.font}
                name={glyphName(entry.target.icon) ?? 'help'}
                size={iconSize}
                color={iconColor}
              />
            </DrawerTile>
          ),
        )}
      </ScrollView>
      <View
        testID="drawer-hairline"
        role="separator"
        style={[styles.hairline, { backgroundColor: toCss(scheme.onBackground) }]}
      />
      <DrawerTile
        title="About"
        theme={theme}
        iconSize={iconSize}
        current={currentRoute === '/about'}
        onPress={() => {
          close();
          navigator.push('/about');
        }}
      >
        <Glyph
          font={infoOutline.font}
          name={glyphName(infoOutline) ?? 'info-outline'}
          size={iconSize}
          color={toCss(scheme.primaryVariant)}
        />
      </DrawerTile>
    </View>
  );
}

interface TileProps {
  readonly title: string;
  readonly theme: Theme;
  readonly iconSize: number;
  readonly onPress: () => void;
  /** The entry of the screen the drawer is open on. */
  readonly current: boolean;
  readonly children: ReactNode;
}

/** A one-line list tile: the leading glyph in a box at least the icon size plus 5 wide, then the title. */
function DrawerTile({ title, theme, iconSize, onPress, current, children }: TileProps) {
  const titleStyle = theme.textTheme && toTextStyle(theme.textTheme.subtitle1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...focusPlatform.currentProps(current)}
      onPress={onPress}
      android_ripple={{ color: toCss(withOpacity(theme.colorScheme.onBackground, 0.12)) }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: iconSize + 5 }]}>{children}</View>
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBox: { marginBottom: 8 },
  header: {
    flex: 1,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  dividerBox: { height: 10, justifyContent: 'center' },
  hairline: { height: 0.4 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1 },
  pressed: { opacity: 0.7 },
});
