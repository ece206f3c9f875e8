import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

/**
 * An opacity change the browser animates itself, by its style sheet's transition: a script-driven
 * one would draw the screen again in every frame it runs. The transition's keys are the browser's;
 * the toolkit's style types do not list them.
 */
export function opacityTransition(durationMs: number, timingFunction: string): ViewStyle & ImageStyle {
  return {
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: timingFunction,
  } as unknown as ViewStyle & ImageStyle;
}

/** The two ends of such a fade. */
export const fadeEnds = StyleSheet.create({
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
});
