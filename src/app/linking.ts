import {
  getPathFromState as libraryPathFromState,
  getStateFromPath as libraryStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { AppConfig } from '../definition/appConfig';

type Linking = LinkingOptions<Record<string, undefined>>;

/**
 * Route names are the definition's routes; each is also the URL path of its screen. An address that
 * is exactly one of them, and a stack whose top is one without parameters, are read and written
 * directly, as the router's own functions would: those build their matchers for every route on
 * first use, in the first render. Anything else goes to them.
 */
export function linkingFor(config: AppConfig): Linking {
  const routes = new Set(config.activities.map((a) => a.settings.route));
  const initial = config.initialRoute;
  const linkingConfig = {
    initialRouteName: initial,
    screens: Object.fromEntries([...routes].map((route) => [route, route.slice(1)])),
  };
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, options) {
      // A route at "/" has the empty path, which the router matches its own way.
      if (routes.has(initial) && !routes.has('/')) {
        const exact = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
        // No screen has the empty path: the stack starts at the initial route.
        if (exact === '' || exact === '/') return undefined;
        if (routes.has(exact)) {
          const route = { name: exact, path: exact };
          return exact === initial ? { routes: [route] } : { index: 1, routes: [{ name: initial }, route] };
        }
      }
      return libraryStateFromPath(path, options);
    },
    getPathFromState(state, options) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top && !top.state && top.params === undefined && routes.has(top.name)) return top.name;
      return libraryPathFromState(state, options);
    },
  };
}
