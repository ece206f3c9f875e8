import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useSearchBarController } from '../search/SearchContext';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import { CardGrid } from './CardGrid';
import { cardListKey } from './cardListKey';
import type { Props } from './DashboardBody';
import { DashboardHeader } from './DashboardHeader';
import { animateHeader, collapsedToolbarHeight } from './headerAnimation';

/** A dashboard with an app bar: the collapsing header above the grid, which search results replace. */
export function HeaderedBody({ settings, cards }: Props) {
  const bar = useSearchBarController();
  const [progress] = useState(() => new Animated.Value(0));
  const [scrollY] = useState(() => new Animated.Value(0));
  // A new header height rebuilds the tween on the same controller.
  const headerHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [settings.headerHeight, collapsedToolbarHeight],
  });

  useEffect(() => {
    const subscription = bar.stream.subscribe((state) => {
      animateHeader(progress, state.kind === 'SearchBarOpen');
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
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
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
