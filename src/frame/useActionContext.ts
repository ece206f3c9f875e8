import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { AppBarActionContext } from '../definition/model';
import type { RouteNavigator } from '../navigation/NavigationGate';
import type { SearchBarController } from './search/SearchBarController';

const RouteNavigatorContext = createContext<RouteNavigator | undefined>(undefined);

/**
 * Gives a screen's parts one navigator that pushes on the screen's navigator, the same object for
 * the screen's whole life. A screen drawn ahead gets its real navigation object only once it is
 * opened: read here alone, that change draws this scope again, not every card that can push.
 * A screen does not push itself (About's own About action, the drawer's entry for the screen
 * shown): a second copy would only cost the user another Back.
 */
export function RouteNavigatorScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const own = useRoute().name;
  const latest = useRef(navigation);
  useLayoutEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  const [navigator] = useState<RouteNavigator>(() => ({
    push: (route: string) => {
      if (route !== own) latest.current.dispatch(StackActions.push(route));
    },
  }));
  return createElement(RouteNavigatorContext.Provider, { value: navigator }, children);
}

/** Pushes a route by name on the navigator of the calling screen. */
export function useRouteNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (!navigator) throw new Error('useRouteNavigator is called outside a screen frame');
  return navigator;
}

export function useActionContext(searchBar?: SearchBarController): AppBarActionContext {
  const navigator = useRouteNavigator();
  return useMemo(
    () => ({ push: navigator.push, openSearch: searchBar ? () => searchBar.requestOpen() : undefined }),
    [navigator, searchBar],
  );
}
