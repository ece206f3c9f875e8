import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

import type { FocusPlatform } from './types';

export type * from './types';

type HostView = Parameters<typeof findNodeHandle>[0];

// Android has no keyboard focus to manage here: hiding, marking and the screen reader's focus remain.
export const focusPlatform: FocusPlatform = {
  inertProps: (inert): ViewProps =>
    inert ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {},
  currentProps: (current) => ({ accessibilityState: { selected: current } }),
  focusTargetProps: {},
  moveFocus(target) {
    const tag = target ? findNodeHandle(target as HostView) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  holdsFocus: () => false,
  droppedFocus: () => false,
  focusedView: () => null,
  focusFirstIn: () => false,
  keepTabInside: () => undefined,
  restoreFocus(saved) {
    this.moveFocus(saved);
  },
  onPageKey: () => () => undefined,
  onEscape: () => () => undefined,
};
