import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
// The toolkit's portal host alone: its provider would bring the toolkit's themes into the first load.
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

import { logger } from '../lib/logger';
import { RouteObserver } from '../navigation/RouteObserver';
import type { NavigationObserver } from '../platform/crash';
import { firstScreen } from '../platform/firstScreen';
import { preferences } from '../platform/preferences';
import type { LaunchNotice } from '../definition/appDefinition';
import type { AppConfig } from '../definition/appConfig';
import { AppContext, type AppContextValue, type AppServices } from '../services/appContext';
import { laterPart } from './laterPart';
import { runLaunchNotice } from './launchNotice';
import { linkingFor } from './linking';
import { normalisePagePath } from './pagePath';
import { DashboardCodeContext } from '../screens/dashboard/dashboardCode';
import { buildScreen, dashboardCode, type BuildContext, type ScreenBuilders } from './screens';
import { createStackNavigator } from '../navigation/stack';

// The native stack on Android; on the web, a plain stack of views on React Navigation's router.
const Stack = createStackNavigator();

// The first screen draws no dialog: their code comes once it is up, or with a notice to show.
const AppDialogs = lazy(() => laterPart((m) => m.appDialogs).then((AppDialogs) => ({ default: AppDialogs })));

export interface AppRootProps {
  readonly config: AppConfig;
  /** The process-wide objects the screens reach through the app root's context. */
  readonly services: AppServices;
  readonly screens: ScreenBuilders;
  /** The crash client's observer; it comes before the route observer. */
  readonly crashObserver?: NavigationObserver;
  /** Runs once the first screen has been drawn, for work that can wait. */
  readonly afterFirstScreen?: () => void;
}

function routesOf(state: NavigationState | undefined): { key: string; name: string }[] {
  return state ? state.routes.map((r) => ({ key: r.key, name: r.name })) : [];
}

export function AppRoot({ config, services, screens, crashObserver, afterFirstScreen }: AppRootProps) {
  // Before the navigator's first render, which reads the address.
  useState(normalisePagePath);
  const [routeObserver] = useState(() => new RouteObserver());
  const app: AppContextValue = useMemo(
    () => ({ ...services, config, routeObserver }),
    [services, config, routeObserver],
  );
  const navigationRef = useRef(null);
  const [notice, setNotice] = useState<LaunchNotice | undefined>(undefined);
  const [firstScreenUp, setFirstScreenUp] = useState(false);
  const linking = useMemo(() => linkingFor(config), [config]);

  useEffect(() => {
    // Runs once per process start: the root lives as long as the app.
    services.ratingPrompt.setUp(config.rating);
    runLaunchNotice(
      config.launchNotice,
      async () => preferences,
      setNotice,
      (cb) => requestAnimationFrame(() => cb()),
    ).catch((error: unknown) => logger.error('The launch notice failed', error));
  }, [config, services]);

  useEffect(() => {
    let live = true;
    void firstScreen.settled().then(() => {
      if (!live) return;
      setFirstScreenUp(true);
      afterFirstScreen?.();
    });
    return () => {
      live = false;
    };
  }, [afterFirstScreen]);

  // Registered in list order; the first activity with a route wins, as in the definition.
  const registered = useMemo(() => {
    const seen = new Set<string>();
    return config.activities.filter((a) => !seen.has(a.settings.route) && seen.add(a.settings.route));
  }, [config]);
  const context: BuildContext = useMemo(
    () => ({ activities: config.activities, screens }),
    [config, screens],
  );
  // The document is titled with the activity on top, as its screen's heading reads.
  const titles = useMemo(() => {
    const byRoute = new Map<string, string>();
    for (const { settings } of config.activities) {
      if (!byRoute.has(settings.route)) byRoute.set(settings.route, settings.title);
    }
    return byRoute;
  }, [config]);

  return (
    <AppContext.Provider value={app}>
      <DashboardCodeContext.Provider value={dashboardCode}>
        <PortalHost>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{
              formatter: (_options, route) => (route && titles.get(route.name)) ?? config.appName,
            }}
            onReady={() => {
              // The navigator has drawn the first screen.
              firstScreen.shown();
              crashObserver?.attach(navigationRef);
              const state = (
                navigationRef.current as { getRootState?: () => NavigationState } | null
              )?.getRootState?.();
              routeObserver.onStackChanged(routesOf(state));
            }}
            onStateChange={(state) => routeObserver.onStackChanged(routesOf(state))}
          >
            <Stack.Navigator
              initialRouteName={config.initialRoute}
              screenOptions={{
                headerShown: false,
                animation: Platform.OS === 'web' ? 'none' : 'default',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            >
              {registered.map((activity) => (
                <Stack.Screen key={activity.settings.route} name={activity.settings.route}>
                  {() => buildScreen(activity, context)}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {(firstScreenUp || notice) && (
            <Suspense fallback={null}>
              <AppDialogs
                notice={notice}
                onNoticeClosed={() => setNotice(undefined)}
                ratingDialog={services.ratingPrompt.dialog}
              />
            </Suspense>
          )}
        </PortalHost>
      </DashboardCodeContext.Provider>
    </AppContext.Provider>
  );
}
