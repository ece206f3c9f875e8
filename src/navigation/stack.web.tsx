import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Activity, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Whether screens may be drawn ahead, hidden, before they are opened. */
export const drawsScreensAhead = true;

const dropAheadType = 'DROP_AHEAD';

/** Forgets the screens of these routes drawn ahead and not opened, so their drawing is let go. */
export function dropAhead(routeNames: readonly string[]) {
  return { type: dropAheadType, payload: { routeNames } } as const;
}

/** React Navigation's stack router, which also lets preloaded routes go. */
function WebStackRouter(options: StackRouterOptions): Router<State, NavigationAction> {
  // Its own actions, and any other it leaves unhandled, as every router does.
  const router = StackRouter(options) as unknown as Router<State, NavigationAction>;
  return {
    ...router,
    getStateForAction(state, action, context) {
      if (action.type !== dropAheadType) return router.getStateForAction(state, action, context);
      const names = (action.payload as { routeNames: readonly string[] }).routeNames;
      const kept = state.preloadedRoutes.filter((r) => !names.includes(r.name));
      return kept.length === state.preloadedRoutes.length ? state : { ...state, preloadedRoutes: kept };
    },
  };
}

/** What the app sets on its screens; on the web there is neither a header nor a transition. */
export interface StackScreenOptions {
  readonly headerShown?: boolean;
  readonly animation?: string;
  readonly contentStyle?: StyleProp<ViewStyle>;
}

type State = StackNavigationState<ParamListBase>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The stack on the web: the router and the screens' state are React Navigation's own; only the top
 * screen is shown, the ones below it kept as they were, as the native stack keeps them. Without its
 * header, animations and lists, which the app never shows, it stays out of the first bundle.
 * A preloaded route is drawn ahead, hidden and with its effects unmounted (no ad requests, no focus
 * moves), so that opening it only shows what is already drawn.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(WebStackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
  });
  const preloaded = state.preloadedRoutes;
  const preloadedKeys = preloaded.map((r) => r.key).join(' ');
  // Described once per preloaded route, so that its hidden drawing is not redone on every change of
  // the stack, nor when another one is opened or dropped; `describe` itself is new on every render.
  const [described] = useState(() => new Map<string, ReturnType<typeof describe>>());
  const ahead = useMemo(() => {
    const keys = new Set(preloaded.map((r) => r.key));
    for (const key of described.keys()) if (!keys.has(key)) described.delete(key);
    for (const r of preloaded) if (described.get(r.key)?.route !== r) described.set(r.key, describe(r, true));
    return new Map(described);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preloadedKeys]);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {[...state.routes, ...preloaded].map((route, i) => {
          const isAhead = i >= state.routes.length;
          const descriptor = isAhead ? ahead.get(route.key) : descriptors[route.key];
          if (!descriptor) return null;
          const focused = i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
            >
              <Activity mode={isAhead ? 'hidden' : 'visible'}>
                <View style={[styles.fill, descriptor.options.contentStyle]}>{descriptor.render()}</View>
              </Activity>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

type TypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: StackScreenOptions;
  EventMap: EventMapBase;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof WebStackNavigator;
};

export function createStackNavigator(): TypedNavigator<TypeBag> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
