import { Animated, Easing } from 'react-native';

export const collapsedToolbarHeight = 56;
export const headerAnimationMs = 400;
/** The standard decelerate curve: 1 − (1 − t)². */
export const decelerate = Easing.out(Easing.quad);

/** Runs the header's height towards 56 (search open) or back to its expanded height. */
export function animateHeader(progress: Animated.Value, open: boolean): Animated.CompositeAnimation {
  const animation = Animated.timing(progress, {
    toValue: open ? 1 : 0,
    duration: headerAnimationMs,
    easing: decelerate,
    useNativeDriver: false,
  });
  animation.start();
  return animation;
}
