export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  /** The failure the line is about, if any. */
  readonly error?: unknown;
}

/** Hears every line, whatever the console prints: the crash client's breadcrumbs, for one. */
export type LogTransport = (entry: LogEntry) => void;

export type LogFunction = (message: string, error?: unknown) => void;

const rank: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };
const consoleMethod = { debug: 'debug', info: 'log', warn: 'warn', error: 'error' } as const;

/**
 * The app's one logger. A line is printed on the console from the chosen level up, and handed to
 * every transport whatever its level. A failure of the app's own that nothing else handles goes to
 * `error`, whose transport reports it.
 */
export class Logger {
  private printLevel: LogLevel = 'debug';
  private readonly transports = new Set<LogTransport>();

  readonly debug: LogFunction = (message, error) => this.log('debug', message, error);
  readonly info: LogFunction = (message, error) => this.log('info', message, error);
  readonly warn: LogFunction = (message, error) => this.log('warn', message, error);
  readonly error: LogFunction = (message, error) => this.log('error', message, error);

  /** Lines below `level` are no longer printed; transports still hear them. */
  printFrom(level: LogLevel): void {
    this.printLevel = level;
  }

  /** Returns a function that removes the transport. */
  addTransport(transport: LogTransport): () => void {
    this.transports.add(transport);
    return () => void this.transports.delete(transport);
  }

  private log(level: LogLevel, message: string, error: unknown): void {
    if (rank[level] >= rank[this.printLevel]) {
      const print = console[consoleMethod[level]];
      if (error === undefined) print(message);
      else print(message, error);
    }
    if (this.transports.size === 0) return;
    const entry: LogEntry = error === undefined ? { level, message } : { level, message, error };
    for (const transport of this.transports) {
      try {
        transport(entry);
      } catch {
        // A transport's own failure must not become the caller's.
      }
    }
  }
}

export const logger = new Logger();

/** Lets work run on without waiting for it; a failure is logged with the message. */
export function fireAndLog(work: Promise<unknown>, message: string, log: LogFunction = logger.warn): void {
  work.catch((error: unknown) => log(message, error));
}
