import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Glyph } from '../platform/icons';
import { PressTarget } from '../platform/press';
import { fadeEnds, opacityTransition } from './browserFade';
import { usePlaying, useProcessingState } from './hooks';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { awaitingAudio } from './playerRules';
import { ProgressRing } from './ProgressRing';

const ICON = 30;
const MORPH_MS = 200;

/** Play/pause inside a ring that spins until a service is connected and past connecting. */
export function PlayPauseButton({ ref }: { ref?: Ref<View> }) {
  const { session } = usePlayer();
  const playing = usePlaying();
  const look = usePlayerLook();
  const Icon = Platform.OS === 'web' ? BrowserMorphingIcon : MorphingIcon;
  return (
    <View style={styles.box}>
      <PlaybackRing color={look.onBackground} />
      <PressTarget
        ref={ref}
        aria-label={playing ? 'Pause' : 'Play'}
        onPress={() => (playing ? session.pause() : void session.playPressed())}
        style={styles.button}
      >
        <Icon playing={playing} color={look.onBackground} />
      </PressTarget>
    </View>
  );
}

interface IconProps {
  readonly playing: boolean;
  readonly color: string;
}

function MorphingIcon({ playing, color }: IconProps) {
  const [morph] = useState(() => new Animated.Value(playing ? 1 : 0));
  // Morphs on a change of the flag only: the first frame already shows the right icon.
  const shown = useRef(playing);
  useEffect(() => {
    if (shown.current === playing) return undefined;
    shown.current = playing;
    const animation = Animated.timing(morph, {
      toValue: playing ? 1 : 0,
      duration: MORPH_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [playing, morph]);
  const pauseOpacity = morph;
  const playOpacity = morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.icon}>
      <Animated.View style={[styles.layer, { opacity: playOpacity }]}>
        <Glyph font="material" name="play-arrow" size={ICON} color={color} />
      </Animated.View>
      <Animated.View style={[styles.layer, { opacity: pauseOpacity }]}>
        <Glyph font="material" name="pause" size={ICON} color={color} />
      </Animated.View>
    </View>
  );
}

// The browser morphs the icon itself: a script-driven morph would run in every frame of its
// fifth of a second, right after a press of Play, while the browser is starting the audio.
function BrowserMorphingIcon({ playing, color }: IconProps) {
  return (
    <View style={styles.icon}>
      <View style={[styles.layer, styles.morph, playing ? fadeEnds.hidden : fadeEnds.shown]}>
        <Glyph font="material" name="play-arrow" size={ICON} color={color} />
      </View>
      <View style={[styles.layer, styles.morph, playing ? fadeEnds.shown : fadeEnds.hidden]}>
        <Glyph font="material" name="pause" size={ICON} color={color} />
      </View>
    </View>
  );
}

function PlaybackRing({ color }: { color: string }) {
  const state = useProcessingState();
  const spinning = awaitingAudio(state);
  return (
    <View style={styles.ring} pointerEvents="none">
      <ProgressRing
        testID="play-ring"
        size={50}
        strokeWidth={2}
        color={color}
        spinning={spinning}
        label="Loading audio"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill },
  button: { padding: 8, borderRadius: 999 },
  // The button itself takes the pointer: the icon's layers are no targets to hit-test or walk.
  icon: { width: ICON, height: ICON, pointerEvents: 'none' },
  layer: { ...StyleSheet.absoluteFill },
  // The curve is the one the native morph runs on.
  morph: opacityTransition(MORPH_MS, 'ease-in-out'),
});
