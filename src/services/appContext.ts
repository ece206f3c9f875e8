import { createContext, useContext } from 'react';

import type { NavigationGate } from '../navigation/NavigationGate';
import type { SleepTimer } from './SleepTimer';
import type { RouteObserver } from '../navigation/RouteObserver';
import type { AppConfig } from '../definition/appConfig';
import type { RatingPromptManager } from './rating/RatingPromptManager';

/** The objects that live as long as the process, created once at start-up. */
export interface AppServices {
  /** Every user-started opening of an activity passes through it. */
  readonly navigationGate: NavigationGate;
  readonly ratingPrompt: RatingPromptManager;
  /** One for the app: every player screen shows the running timer and can cancel it. */
  readonly sleepTimer: SleepTimer;
}

/** What the app root gives every screen. */
export interface AppContextValue extends AppServices {
  readonly config: AppConfig;
  readonly routeObserver: RouteObserver;
}

/** Provided by `AppRoot` only. */
export const AppContext = createContext<AppContextValue | undefined>(undefined);

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('Not inside the app root');
  return value;
}

export function useAppConfig(): AppConfig {
  return useAppContext().config;
}

export function useRouteObserver(): RouteObserver {
  return useAppContext().routeObserver;
}

export function useNavigationGate(): NavigationGate {
  return useAppContext().navigationGate;
}

export function useRatingPrompt(): RatingPromptManager {
  return useAppContext().ratingPrompt;
}

export function useSleepTimer(): SleepTimer {
  return useAppContext().sleepTimer;
}
