/** The two lifecycle changes the app acts on: sent to the background, and back in front. */
export type AppLifecycleChange = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls `listener` on every change; "resumed" comes only after "paused". Returns the unsubscribe. */
  subscribe(listener: (change: AppLifecycleChange) => void): () => void;
}
