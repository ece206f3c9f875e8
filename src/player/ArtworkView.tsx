import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStore } from '../lib/useStore';
import { showPicture } from '../platform/pictureFiles';
import { useArtwork } from './artwork';
import { fadeEnds, opacityTransition } from './browserFade';

const PADDING = 48;
const FADE_MS = 500;
const FADE_CURVE = [0, 0, 0.58, 1] as const;

/**
 * The current track's cover, drawn from the loader's bytes: a square of the screen's width / 1.3
 * (smaller where the area is), fading in once its first frame is ready. Nothing in the other
 * states, so the music-note placeholder shows through.
 */
export function ArtworkView() {
  const state = useStore(useArtwork());
  const picture = state.kind === 'ArtworkShown' ? state.picture : undefined;
  const shown = useMemo(() => (picture ? showPicture(picture) : undefined), [picture]);
  // The address lives as long as its picture is drawn.
  useEffect(() => () => shown?.release(), [shown]);
  const uri = shown?.uri;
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
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const Picture = Platform.OS === 'web' ? BrowserFadingPicture : FadingPicture;
  return (
    // The card is the one image a screen reader meets; the picture inside it is not another.
    <View
      accessible
      role="img"
      aria-label="Cover picture"
      style={[styles.card, { width: side, height: side }]}
    >
      <Picture uri={uri} onError={() => setFailed(true)} />
    </View>
  );
}

interface PictureProps {
  readonly uri: string;
  readonly onError: () => void;
}

const pictureProps = { resizeMode: 'cover' } as const;

function FadingPicture({ uri, onError }: PictureProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  return (
    <Animated.Image
      {...pictureProps}
      source={{ uri }}
      style={[StyleSheet.absoluteFill, { opacity }]}
      onLoad={() =>
        Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_MS,
          easing: Easing.bezier(...FADE_CURVE),
          useNativeDriver: false,
        }).start()
      }
      onError={onError}
    />
  );
}

// The browser fades the picture in itself: a script-driven fade would draw the screen again in
// every frame of its half second, just when the first press of Play tends to come.
function BrowserFadingPicture({ uri, onError }: PictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Image
      {...pictureProps}
      source={{ uri }}
      style={[StyleSheet.absoluteFill, styles.fade, loaded ? fadeEnds.shown : fadeEnds.hidden]}
      onLoad={() => setLoaded(true)}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    padding: PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: opacityTransition(FADE_MS, `cubic-bezier(${FADE_CURVE.join(', ')})`),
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
