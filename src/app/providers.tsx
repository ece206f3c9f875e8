import { createContext, useContext } from 'react';

import type { RouteObserver } from '../navigation/RouteObserver';
import type { AppConfig } from './appConfig';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RouteObserverContext = createContext<RouteObserver | undefined>(undefined);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided');
  return config;
}

export function useRouteObserver(): RouteObserver {
  const observer = useContext(RouteObserverContext);
  if (!observer) throw new Error('Route observer is not provided');
  return observer;
}
