import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps } from './types';
import { log, settleViewLoad } from './standInFill.web';

/** A test banner drawn by the app; nothing shows until it has "loaded", and nothing when it fails. */
export function StandInBanner({ adUnitId, width, height }: BannerAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(
    () =>
      settleViewLoad(
        () => setLoaded(true),
        (error) => log(`banner failed to load (${adUnitId}): ${error.message}`),
      ),
    [adUnitId],
  );
  if (!loaded) return null;
  return (
    <View
      testID="stand-in-banner"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Test banner ad"
      style={[styles.banner, { width, height }]}
    >
      <Text style={styles.badge}>Ad</Text>
      <Text style={styles.text} numberOfLines={1}>
        Test banner · {width}×{height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f5f5f5',
    borderWidth: 1,
    borderColor: '#bdbdbd',
    paddingHorizontal: 8,
  },
  badge: { backgroundColor: '#ffcc66', color: '#212121', fontSize: 12, paddingHorizontal: 4, marginRight: 8 },
  text: { color: '#212121', fontSize: 14, flex: 1 },
});
