import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface Props {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** Spinning: progress not known; otherwise a full, still ring. */
  readonly spinning: boolean;
  /** Read out while spinning. */
  readonly label: string;
}

/** A circular progress ring. */
export function ProgressRing({ size, strokeWidth, color, spinning, label }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
  };
  if (!spinning) return <View aria-hidden style={ring} />;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      role="progressbar"
      aria-label={label}
      aria-busy
      style={[ring, styles.gap, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({ gap: { borderTopColor: 'transparent' } });
