import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { DashboardCard, DashboardSettings } from '../../definition/model';
import { DrawerMenuButton } from '../drawer/DrawerMenuButton';
import { ScreenHeading } from '../frame/ScreenHeading';
import { useSearchBarController } from '../search/SearchContext';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import { CardGrid } from './CardGrid';
import { DashboardHeader } from './DashboardHeader';
import { animateHeader, collapsedToolbarHeight } from './headerAnimation';

interface Props {
  readonly settings: DashboardSettings;
  readonly cards: readonly DashboardCard[];
}

export function DashboardBody({ settings, cards }: Props) {
  if (!settings.showAppBar) {
    return (
      <View role="main" style={styles.fill}>
        <ScreenHeading text={settings.title} visible={false} />
        {/* Before the cards in the focus order, as it stands above them. */}
        <DrawerMenuButton />
        <CardGrid key={cardListKey(cards)} cards={cards} columnCount={settings.columnCount} form="box" />
      </View>
    );
  }
  return <HeaderedBody settings={settings} cards={cards} />;
}

function HeaderedBody({ settings, cards }: Props) {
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

const keys = new WeakMap<readonly DashboardCard[], string>();
let nextKey = 0;

/** Grids are keyed by the identity of their card list. */
function cardListKey(cards: readonly DashboardCard[]): string {
  let key = keys.get(cards);
  if (!key) {
    nextKey += 1;
    key = `cards-${nextKey}`;
    keys.set(cards, key);
  }
  return key;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
