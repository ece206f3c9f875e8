import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, fullLayoutStyles, stars, textStyle } from './fullLayoutLook';
import { log, settleViewLoad } from './standInFill.web';
import type { NativeAdPlatformViewProps } from './types';
import type { PlatformNativeAdController } from './nativeAdController';

/** What a network's native ad would carry; the stand-in's is fixed. */
const creative = {
  headline: 'Stand-in native ad',
  advertiser: 'Test advertiser',
  body: 'A test creative drawn by the app in place of a network ad.',
  store: 'Google Play',
  price: 'Free',
  starRating: 4.5,
  callToAction: 'Install',
};

/** The "full" layout: headline, advertiser, media, body, rating, store, price and call to action. */
export function StandInNativeAd({
  adUnitId,
  options,
  controller,
  loadingView,
  errorView,
}: NativeAdPlatformViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    const platformController = controller as PlatformNativeAdController;
    platformController.report('loading');
    return settleViewLoad(
      () => {
        setState('loaded');
        platformController.report('loadCompleted');
      },
      (error) => {
        log(`native ad failed to load (${adUnitId}): ${error.message}`);
        setState('failed');
        platformController.report('loadError');
      },
    );
  }, [adUnitId, controller]);

  if (state === 'loading') return <>{loadingView ?? null}</>;
  if (state === 'failed') return <>{errorView ?? null}</>;
  return (
    <View
      testID="stand-in-native-ad"
      accessibilityLabel="Test native ad"
      style={[
        styles.ad,
        options.backgroundColor !== undefined && { backgroundColor: argbToCss(options.backgroundColor) },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.label, textStyle(options.adLabelTextStyle)]}>Ad</Text>
        <Text style={[styles.grow, textStyle(options.headlineTextStyle)]} numberOfLines={1}>
          {creative.headline}
        </Text>
      </View>
      <Text style={textStyle(options.advertiserTextStyle)} numberOfLines={1}>
        {creative.advertiser}
      </Text>
      {options.showMediaContent && (
        <View style={styles.media} accessibilityLabel="Ad media" accessibilityRole="image">
          <Text style={styles.mediaText}>Test media</Text>
        </View>
      )}
      <Text style={textStyle(options.bodyTextStyle)} numberOfLines={2}>
        {creative.body}
      </Text>
      <View style={styles.row}>
        <Text
          style={{ color: argbToCss(options.ratingColor), fontSize: 14 }}
          accessibilityLabel={`Rated ${creative.starRating} of 5`}
        >
          {stars(creative.starRating)}
        </Text>
        <Text style={[styles.gap, textStyle(options.storeTextStyle)]}>{creative.store}</Text>
        <Text style={[styles.gap, styles.grow, textStyle(options.priceTextStyle)]}>{creative.price}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => log(`native ad clicked (${adUnitId})`)}
          style={[
            styles.action,
            options.callToActionStyle.backgroundColor !== undefined && {
              backgroundColor: argbToCss(options.callToActionStyle.backgroundColor),
            },
          ]}
        >
          <Text style={[textStyle(options.callToActionStyle), styles.noBackground]}>
            {creative.callToAction}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...fullLayoutStyles,
  media: {
    flex: 1,
    minHeight: 40,
    marginVertical: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  noBackground: { backgroundColor: 'transparent' },
});
