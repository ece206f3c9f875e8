export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => Promise<void>;

/** Routes every error that escapes the app's code to one handler. */
export interface ErrorZone {
  /** Installs the handler; returns a function that removes it. */
  enter(handler: UncaughtErrorHandler): () => void;
}
