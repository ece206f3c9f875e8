import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** Spinning: progress not known; otherwise a full, still ring. */
  readonly spinning: boolean;
  /** Read out while spinning. */
  readonly label: string;
  readonly testID?: string;
}

/** A circular progress ring. */
export function ProgressRing({ size, strokeWidth, color, spinning, label, testID }: Props) {
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
  };
  if (!spinning) return <View testID={testID} aria-hidden style={ring} />;
  const a11y: RingA11y = { accessible: true, role: 'progressbar', 'aria-label': label, 'aria-busy': true };
  // The browser turns the ring itself: nothing to set up, and no frame of script while it spins.
  if (Platform.OS === 'web') return <View {...a11y} style={[ring, styles.gap, styles.turning]} />;
  return <TurningRing a11y={a11y} ring={ring} />;
}

interface RingA11y {
  readonly accessible: true;
  readonly role: 'progressbar';
  readonly 'aria-label': string;
  readonly 'aria-busy': true;
}

function TurningRing({ a11y, ring }: { a11y: RingA11y; ring: ViewStyle }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View {...a11y} style={[ring, styles.gap, { transform: [{ rotate }] }]} />;
}

// A turn a second, linear and endless, as the native loop runs it. The keyframe keys are the
// browser's style sheet's; the toolkit's style types do not list them.
const turning = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ gap: { borderTopColor: 'transparent' }, turning });
