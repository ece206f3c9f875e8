import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alphaOf, toCss } from '../../definition/color';
import type { DashboardSettings } from '../../definition/model';
import { appBarColor, appBarIconColor } from '../../definition/theme';
import { AppBarActions } from '../../frame/AppBarActions';
import { Leading } from '../../frame/Leading';
import { useScreenTheme } from '../../frame/ScreenTheme';
import { ScreenHeading } from '../../frame/ScreenHeading';
import { useActionContext } from '../../frame/useActionContext';
import { SearchBar } from '../../frame/search/SearchBar';
import { useSearchBarController } from '../../frame/search/SearchContext';
import { useSearchQuery } from '../../frame/search/useSearchQuery';
import { collapsedToolbarHeight } from './headerAnimation';

// Evaluated with this module, as the headered body's are.
void [AppBarActions, SearchBar];

interface Props {
  readonly settings: DashboardSettings;
  /** Current expanded height, animated. */
  readonly height: Animated.AnimatedInterpolation<number>;
  readonly scrollY: Animated.Value;
}

/** The collapsing header: scrolls away with the content, its toolbar fading as it goes. */
export function DashboardHeader({ settings, height, scrollY }: Props) {
  const theme = useScreenTheme();
  const bar = useSearchBarController();
  const context = useActionContext(bar);
  const onQuery = useSearchQuery();
  const top = useSafeAreaInsets().top;
  const color = appBarColor(theme);
  const iconColor = toCss(appBarIconColor(theme));
  const opaque = alphaOf(color) === 255;
  // Built once per header: each new node would be attached to the animated values again.
  const { outerHeight, toolbarOpacity } = useMemo(() => {
    const outer = Animated.add(height, top);
    // Visible share of the toolbar row as the header scrolls away.
    const visible = Animated.subtract(outer, scrollY);
    return {
      outerHeight: outer,
      toolbarOpacity: Animated.divide(Animated.subtract(visible, top), collapsedToolbarHeight).interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [height, top, scrollY]);
  return (
    <Animated.View
      testID="dashboard-header"
      style={{
        height: outerHeight,
        backgroundColor: toCss(color),
        elevation: opaque ? 4 : 0,
      }}
    >
      <View style={{ height: top }} />
      <Animated.View style={[styles.toolbar, { opacity: toolbarOpacity }]}>
        <Leading navigationStyle={settings.navigationStyle} color={iconColor} />
        <View style={styles.title}>
          <ScreenHeading text={settings.title} visible={settings.showTitle} />
        </View>
        <AppBarActions actions={settings.appBarActions} context={context} color={iconColor} />
      </Animated.View>
      <View style={[styles.searchRow, { top }]} pointerEvents="box-none">
        <SearchBar height={collapsedToolbarHeight} onQuery={onQuery} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: collapsedToolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, paddingLeft: 16 },
  searchRow: { position: 'absolute', left: 0, right: 0, height: collapsedToolbarHeight },
});
