import { CommonActions, useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { startTransition, useEffect } from 'react';

import { drawsScreensAhead } from '../../app/stack';
import type { DashboardCard, DashboardSettings } from '../../definition/model';
import { firstScreen } from '../../platform/firstScreen';
import { drawerFrame } from '../frame/ScreenFrame';
import { headeredBody } from './DashboardBody';

/** The dashboards this one's buttons open, other than itself. */
export function dashboardsAhead(cards: readonly DashboardCard[], current: string): DashboardSettings[] {
  const found = new Map<string, DashboardSettings>();
  for (const card of cards) {
    if (card.kind !== 'dashboardButton' || card.target.kind !== 'dashboard') continue;
    if (card.target.route !== current) found.set(card.target.route, card.target);
  }
  return [...found.values()];
}

/** The code a dashboard draws with beyond the first bundle. */
function codeOf(target: DashboardSettings): Promise<unknown> {
  return Promise.all([
    target.showAppBar ? headeredBody.preload() : undefined,
    target.navigationStyle === 'drawer' ? drawerFrame.preload() : undefined,
  ]);
}

function preloadedNames(state: NavigationState | undefined): string[] {
  return state && 'preloadedRoutes' in state
    ? (state.preloadedRoutes as readonly { name: string }[]).map((r) => r.name)
    : [];
}

const idle = () =>
  new Promise<void>((done) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => done(), { timeout: 2000 })
      : setTimeout(done, 1),
  );

/**
 * Where the stack can, the dashboards that this one's buttons open are drawn ahead, hidden, once
 * this one has settled and their code is in, and again each time it is back on top: a press then
 * shows a screen already drawn.
 */
export function useDrawAhead(cards: readonly DashboardCard[]): void {
  const navigation = useNavigation();
  const current = useRoute().name;
  useEffect(() => {
    if (!drawsScreensAhead) return undefined;
    const targets = dashboardsAhead(cards, current);
    if (targets.length === 0) return undefined;
    let live = true;
    const drawAhead = () =>
      void firstScreen
        .settled()
        .then(() => Promise.all(targets.map(codeOf)))
        .then(idle)
        .then(() => {
          if (!live || !navigation.isFocused()) return;
          const drawn = new Set(preloadedNames(navigation.getState()));
          // Drawn as a transition, which React does in slices: a whole dashboard in one task would
          // hold a slow phone's page unresponsive.
          startTransition(() => {
            for (const target of targets) {
              if (!drawn.has(target.route)) navigation.dispatch(CommonActions.preload(target.route));
            }
          });
        });
    drawAhead();
    // A screen opened from here and closed again is no longer drawn.
    const offFocus = navigation.addListener('focus', drawAhead);
    return () => {
      live = false;
      offFocus();
    };
  }, [cards, current, navigation]);
}
