import type { LogEntry } from '../../lib/logger';

/** What the app sets on the client before it starts. */
export interface CrashOptions {
  dsn: string;
  release: string;
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The part of an outgoing report the app looks at. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** Hears the navigator's container once it is ready, so route changes become breadcrumbs. */
export interface NavigationObserver {
  /** The navigation container's ref object. */
  attach(container: unknown): void;
}

export interface CrashClient {
  /** Calls `configure` with the options before starting, then `appRunner` once running. */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown, stack?: string): Promise<void>;
  /** A line of the app's log, carried by the reports that follow it. */
  addBreadcrumb(entry: LogEntry): void;
  readonly navigationObserver: NavigationObserver;
}
