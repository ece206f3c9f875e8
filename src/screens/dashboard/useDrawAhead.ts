import { CommonActions, useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { startTransition, useEffect } from 'react';

import { drawsScreensAhead, dropAhead } from '../../navigation/stack';
import { whenIdle } from '../../lib/whenIdle';
import type { ActivitySettings, DashboardCard } from '../../definition/model';
import { firstScreen } from '../../platform/firstScreen';
import { useDashboardCode, type DashboardCode } from './dashboardCode';

/** The screens drawn ahead that this one's buttons open, other than itself. */
export function screensAhead(
  cards: readonly DashboardCard[],
  current: string,
  drawsAhead: DashboardCode['drawsAhead'],
): ActivitySettings[] {
  const found = new Map<string, ActivitySettings>();
  for (const card of cards) {
    if (card.kind !== 'dashboardButton') continue;
    const { target } = card;
    if (drawsAhead(target) && target.route !== current) found.set(target.route, target);
  }
  return [...found.values()];
}

function preloadedNames(state: NavigationState | undefined): string[] {
  return state && 'preloadedRoutes' in state
    ? (state.preloadedRoutes as readonly { name: string }[]).map((r) => r.name)
    : [];
}

/**
 * Where the stack can, the dashboards and players that this one's buttons open are drawn ahead,
 * hidden, once this one has settled and their code is in, and again each time it is back on top:
 * a press then shows a screen already drawn. A hidden screen runs no effects: a player loads no
 * playlist and starts nothing until it is shown. Those not opened are let go with this screen.
 */
export function useDrawAhead(cards: readonly DashboardCard[]): void {
  const navigation = useNavigation();
  const current = useRoute().name;
  const { drawsAhead, prepareAhead } = useDashboardCode();
  useEffect(() => {
    if (!drawsScreensAhead) return undefined;
    const targets = screensAhead(cards, current, drawsAhead);
    if (targets.length === 0) return undefined;
    let live = true;
    const drawAhead = () =>
      void firstScreen
        .settled()
        .then(() => Promise.all(targets.map(prepareAhead)))
        .then(whenIdle)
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
      navigation.dispatch(dropAhead(targets.map((t) => t.route)));
    };
  }, [cards, current, navigation, drawsAhead, prepareAhead]);
}
