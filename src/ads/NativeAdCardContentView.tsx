import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCss } from '../definition/color';
import type { ColorScheme } from '../definition/theme';
import { useStore } from '../lib/useStore';
import { adNetwork, NativeAdPlatformView, type NativeAdOptions } from '../platform/ads';
import { Glyph } from '../platform/icons';
import { CardProgress } from './CardProgress';
import { NativeAdCardContent, type NativeAdUnit } from './NativeAdManager';
import { nativeAdOptions } from './nativeAdOptions';

interface Props {
  readonly unit: NativeAdUnit;
  readonly colorScheme: ColorScheme;
  readonly onFailed: () => void;
}

/** The card's ad with a progress indicator until it loads, and a failure notice when it does not. */
export default function NativeAdCardContentView({ unit, colorScheme, onFailed }: Props) {
  const [content] = useState(() => new NativeAdCardContent(onFailed));
  useEffect(() => () => content.close(), [content]);
  const { loaded, failed } = useStore(content);
  const options = useMemo(() => nativeAdOptions(colorScheme), [colorScheme]);
  const onSurface = toCss(colorScheme.onSurface);
  return (
    <View testID="native-ad-content" style={styles.fill}>
      <NativeAdView
        unit={unit}
        options={options}
        onFailed={() => content.onFailed()}
        onLoaded={() => content.onLoaded()}
      />
      {!loaded && !failed && <CardProgress />}
      {failed && !loaded && (
        <View style={styles.centre}>
          <Glyph font="material" name="cancel" size={24} color={onSurface} />
          <View style={styles.gap} />
          <Text style={{ fontSize: 16, color: onSurface }}>Ad failed to load</Text>
        </View>
      )}
    </View>
  );
}

interface ViewProps {
  readonly unit: NativeAdUnit;
  readonly options: NativeAdOptions;
  readonly onFailed: () => void;
  readonly onLoaded: () => void;
}

/** One native ad of the unit, through a controller that lives as long as this view. */
export function NativeAdView({ unit, options, onFailed, onLoaded }: ViewProps) {
  const [controller] = useState(() => {
    const created = adNetwork.createNativeAdController();
    created.setNonPersonalizedAds(!unit.personalized);
    return created;
  });
  const handlers = useRef({ onFailed, onLoaded });
  useEffect(() => {
    handlers.current = { onFailed, onLoaded };
  });
  useEffect(() => {
    const subscription = controller.loadState.subscribe((state) => {
      if (state === 'loadCompleted') handlers.current.onLoaded();
      else if (state === 'loadError') handlers.current.onFailed();
    });
    return () => {
      subscription.unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  return (
    <NativeAdPlatformView
      adUnitId={unit.adUnitId}
      numberOfAds={1}
      options={options}
      controller={controller}
      loadingView={null}
      errorView={null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
