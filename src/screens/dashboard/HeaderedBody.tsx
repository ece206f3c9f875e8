import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useSearchBarController } from '../../frame/search/SearchContext';
import { SearchCrossFade } from '../../frame/search/SearchCrossFade';
import { SearchResultsView } from '../../frame/search/SearchResultsView';
import { CardGrid } from './CardGrid';
import { cardListKey } from './cardListKey';
import type { DashboardBodyProps as Props } from './dashboardCode';
import { DashboardHeader } from './DashboardHeader';
import { animateHeader, collapsedToolbarHeight } from './headerAnimation';

// Its parts are evaluated with this module, as the chunk comes in once the first screen has
// settled, rather than while the body is first drawn.
void [DashboardHeader, SearchCrossFade, SearchResultsView];

/** A dashboard with an app bar: the collapsing header above the grid, which search results replace. */
export function HeaderedBody({ settings, cards }: Props) {
  const bar = useSearchBarController();
  const [progress] = useState(() => new Animated.Value(0));
  const [scrollY] = useState(() => new Animated.Value(0));
  // A new header height rebuilds the tween on the same controller.
  const headerHeight = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [settings.headerHeight, collapsedToolbarHeight],
      }),
    [progress, settings.headerHeight],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  useEffect(() => {
    // The header starts expanded; it moves when the bar opens or closes, not on every notice.
    let open = false;
    const subscription = bar.stream.subscribe((state) => {
      const next = state.kind === 'SearchBarOpen';
      if (next === open) return;
      open = next;
      animateHeader(progress, open);
    });
    return () => {
      subscription.unsubscribe();
      progress.stopAnimation();
    };
  }, [bar, progress]);

  return (
    <Animated.ScrollView
      role="main"
      style={styles.fill}
      contentContainerStyle={styles.grow}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      <DashboardHeader settings={settings} height={headerHeight} scrollY={scrollY} />
      <View style={styles.grow}>
        <SearchCrossFade renderResults={(found) => <SearchResultsView results={found} variant="dashboard" />}>
          <CardGrid key={cardListKey(cards)} cards={cards} columnCount={settings.columnCount} form="sliver" />
        </SearchCrossFade>
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
