/*
 * Lays out a screen as an app bar over its content, with search that starts in the bar and shows
 * its results in the content area. The results controller is made at the top and provided to both
 * halves, while the search bar's own controller is shared within the bar alone. The nesting order
 * matters: the paper theme and the bar both read the screen theme that ScreenFrame provides, and
 * `useScreenTheme` throws when there is none above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alphaOf, toCss } from '../definition/color';
import type { ActivitySettings } from '../definition/model';
import { appBarColor, appBarIconColor } from '../definition/theme';
import { SearchBarController } from './search/SearchBarController';
import { SearchBar } from './search/SearchBar';
import { SearchBarContext, SearchResultsContext } from './search/SearchContext';
import { SearchCrossFade } from './search/SearchCrossFade';
import { SearchResultsController } from './search/SearchResultsController';
import { SearchResultsView } from './search/SearchResultsView';
import { useSearchQuery } from './search/useSearchQuery';
import { useScreenContainer } from '../lib/useScreenContainer';
import { AppBarActions } from './AppBarActions';
import { Leading } from './Leading';
import { PaperTheme } from './PaperTheme';
import { ScreenFrame } from './ScreenFrame';
import { ScreenHeading } from './ScreenHeading';
import { useScreenTheme } from './ScreenTheme';
import { useActionContext } from './useActionContext';

/**
 * Height of the bar's row without the safe-area inset. The whole bar is this plus the inset: with
 * an inset of 24 it is 80 high, and the padding leaves 56 for the row.
 */
export const toolbarHeight = 56;

interface Props {
  readonly settings: ActivitySettings;
  readonly children: ReactNode;
}

/** The frame of screens other than dashboards: a fixed app bar over the page's content. */
export function PageFrame({ settings, children }: Props) {
  // Held here rather than in the bar because the content's cross-fade is the bar's sibling, so
  // both can reach it only through a provider above them.
  const results = useScreenContainer(() => new SearchResultsController());
  return (
    <ScreenFrame settings={settings}>
      <PaperTheme>
        <SearchResultsContext.Provider value={results}>
          <View style={styles.fill}>
            <PageAppBar settings={settings} />
            <View role="main" style={styles.fill}>
              <SearchCrossFade
                renderResults={(found) => <SearchResultsView results={found} variant="page" />}
              >
                {children}
              </SearchCrossFade>
            </View>
          </View>
        </SearchResultsContext.Provider>
      </PaperTheme>
    </ScreenFrame>
  );
}

function PageAppBar({ settings }: { settings: ActivitySettings }) {
  const bar = useScreenContainer(() => new SearchBarController());
  // The controller is passed in directly: this component renders the SearchBarContext provider
  // itself, so reading that context here would not find `bar`.
  const context = useActionContext(bar);
  const onQuery = useSearchQuery();
  const top = useSafeAreaInsets().top;
  const theme = useScreenTheme();
  // As the dashboards' header: the theme's app-bar colour, else its primary colour; raised when opaque.
  const color = appBarColor(theme);
  const iconColor = toCss(appBarIconColor(theme));
  // The search row is positioned absolutely, which ignores the bar's padding, so it repeats `top`
  // to lie exactly over the toolbar. Coming later, it draws above the toolbar, and `box-none` lets
  // touches outside the search bar through to the buttons beneath.
  return (
    <SearchBarContext.Provider value={bar}>
      <View
        testID="page-app-bar"
        role="banner"
        style={{
          paddingTop: top,
          height: toolbarHeight + top,
          backgroundColor: toCss(color),
          elevation: alphaOf(color) === 255 ? 4 : 0,
        }}
      >
        <View style={styles.toolbar}>
          <Leading navigationStyle={settings.navigationStyle} color={iconColor} />
          <View style={styles.title}>
            <ScreenHeading text={settings.title} visible={settings.showTitle} />
          </View>
          <AppBarActions actions={settings.appBarActions} context={context} color={iconColor} />
        </View>
        <View style={[styles.searchRow, { top }]} pointerEvents="box-none">
          <SearchBar height={toolbarHeight} onQuery={onQuery} />
        </View>
      </View>
    </SearchBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, paddingLeft: 16 },
  searchRow: { position: 'absolute', left: 0, right: 0, height: toolbarHeight },
});
