import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pictureDataUri } from '../audio/artwork/pictureDataUri';
import { useStore } from '../lib/useStore';
import { useArtwork } from './artwork';

const PADDING = 48;
const FADE_IN = Easing.bezier(0, 0, 0.58, 1);

/**
 * The current track's cover, drawn from the loader's bytes: a square of the screen's width / 1.3
 * (smaller where the area is), fading in once its first frame is ready. Nothing in the other
 * states, so the music-note placeholder shows through.
 */
export function ArtworkView() {
  const state = useStore(useArtwork());
  const picture = state.kind === 'ArtworkShown' ? state.picture : undefined;
  const uri = useMemo(() => (picture ? pictureDataUri(picture) : undefined), [picture]);
  const width = useWindowDimensions().width;
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Until the area is measured, the square takes the width's share alone.
  const side =
    area.width === 0
      ? width / 1.3
      : Math.max(0, Math.min(width / 1.3, area.width - 2 * PADDING, area.height - 2 * PADDING));
  return (
    <View style={styles.layer} pointerEvents="none" onLayout={(event) => setArea(event.nativeEvent.layout)}>
      {uri !== undefined && side > 0 && <Cover key={uri} uri={uri} side={side} />}
    </View>
  );
}

function Cover({ uri, side }: { uri: string; side: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState(false);
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  if (failed) return null;
  return (
    <View style={[styles.card, { width: side, height: side }]}>
      <Animated.Image
        source={{ uri }}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Cover picture"
        style={[StyleSheet.absoluteFill, { opacity }]}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: 500,
            easing: FADE_IN,
            useNativeDriver: false,
          }).start()
        }
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    padding: PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
