/*
 * Lays the search results over a screen's own content and fades between the two as the results
 * controller's state changes. An effect drives one animated value towards 1 or 0, and both layers
 * take their opacity from it, the content's inverted. The results layer is mounted when a search
 * begins and unmounted only once its fade-out has finished.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ActivitySettings } from '../../definition/model';
import { motionMs } from '../../lib/reducedMotion';
import { useStore } from '../../lib/useStore';
import { focusPlatform } from '../../platform/focus';
import { LiveRegion } from '../../lib/LiveRegion';
import { useSearchResultsController } from './SearchContext';

interface Props {
  readonly children: ReactNode;
  readonly renderResults: (results: readonly ActivitySettings[]) => ReactNode;
}

/** Cross-fades in 200 ms between the screen's own content and the search results. */
export function SearchCrossFade({ children, renderResults }: Props) {
  const state = useStore(useSearchResultsController());
  const showing = state.kind === 'SearchResults';
  // Starts at the end that matches the first state, so mounting during a search runs no fade.
  const [fade] = useState(() => new Animated.Value(showing ? 1 : 0));
  // The two opacities add up to 1: with the fade at 0.25, the results show at 0.25 and the content
  // at 0.75.
  const contentOpacity = useMemo(() => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [fade]);
  // Results stay mounted while they fade out.
  const [resultsMounted, setResultsMounted] = useState(showing);
  // Clearing the query empties the state's list at once; this copy keeps the last matches on view
  // while they fade out.
  const [lastResults, setLastResults] = useState(state.results);

  // Setting state during render makes React render again before it commits, so no outdated list is
  // drawn; the comparison ends the repetition.
  if (showing && state.results !== lastResults) setLastResults(state.results);
  if (showing && !resultsMounted) setResultsMounted(true);

  // The fade starts where the content is shown; it runs only when that changes.
  const target = useRef(showing);
  useEffect(() => {
    if (target.current === showing) return;
    target.current = showing;
    Animated.timing(fade, {
      toValue: showing ? 1 : 0,
      duration: motionMs(200),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A search begun during the fade-out starts a new animation on the same value, which ends
      // this one with `finished` false, so the results stay mounted.
      if (finished && !showing) setResultsMounted(false);
    });
  }, [fade, showing]);

  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={showing ? 'none' : 'auto'}
        // Under the results, the content leaves the Tab order too, not only the reading order.
        {...focusPlatform.inertProps(showing)}
      >
        {children}
      </Animated.View>
      {resultsMounted && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
          pointerEvents={showing ? 'auto' : 'none'}
        >
          {renderResults(lastResults)}
        </Animated.View>
      )}
      <LiveRegion message={showing ? resultsMessage(state.results.length) : ''} />
    </View>
  );
}

function resultsMessage(count: number): string {
  if (count === 0) return 'No matches found';
  return count === 1 ? '1 result' : `${count} results`;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
