/*
 * Gives app bar actions a function that pushes a route by name and, on screens with a search bar,
 * one that opens the search; both objects are memoised so they keep their identity between
 * renders.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppBarActionContext } from '../../definition/model';
import type { RouteNavigator } from '../../navigation/NavigationGate';
import type { SearchBarController } from '../search/SearchBarController';

/** Pushes a route by name on the navigator of the calling screen. */
export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({ push: (route: string) => navigation.dispatch(StackActions.push(route)) }),
    [navigation],
  );
}

export function useActionContext(searchBar?: SearchBarController): AppBarActionContext {
  const navigator = useRouteNavigator();
  // Without a search bar `openSearch` is undefined, not a function that does nothing.
  return useMemo(
    () => ({ push: navigator.push, openSearch: searchBar ? () => searchBar.requestOpen() : undefined }),
    [navigator, searchBar],
  );
}
