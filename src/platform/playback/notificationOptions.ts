/** How the media notification looks and what its buttons do. */
export interface NotificationOptions {
  /** ARGB, e.g. 0xFF2196F3; null keeps the platform's colour. */
  readonly accentColor: number | null;
  /** The name of the notification channel the platform lists in its settings. */
  readonly channelName: string;
  /** Milliseconds of the fast-forward and rewind steps. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}
