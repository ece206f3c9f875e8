import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivitySettings } from '../definition/model';
import { BannerAdView } from '../platform/ads';
import { bannerManager, bannerSize } from './BannerManager';

/**
 * The bottom bar of a banner-enabled screen: a hairline border over a 320×50 banner, or an empty
 * 0×0 box when no banner unit serves the screen. Each mount of the bar requests a new banner.
 */
export function BannerSlot({ settings }: { settings: ActivitySettings }) {
  const [unit] = useState(() => bannerManager().bannerFor(settings));
  const insets = useSafeAreaInsets();
  if (!unit) return <View testID="banner-bar" style={styles.empty} />;
  return (
    <View testID="banner-bar" style={styles.bar}>
      <View
        style={[
          styles.row,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View testID="banner-box" style={bannerSize}>
          <BannerAdView
            adUnitId={unit.adUnitId}
            request={{ nonPersonalizedAds: !unit.personalized }}
            width={bannerSize.width}
            height={bannerSize.height}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  bar: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
