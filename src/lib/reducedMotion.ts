import { AccessibilityInfo } from 'react-native';

// The system's setting, read once and followed; until the first answer, motion as usual.
let reduced = false;
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
    reduced = value;
  });
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    reduced = value;
  });
}

/** The length an animation of `ms` runs: none where the user asked for less motion. */
export function motionMs(ms: number): number {
  follow();
  return reduced ? 0 : ms;
}

/** Whether the user asked for less motion. */
export function motionReduced(): boolean {
  follow();
  return reduced;
}
