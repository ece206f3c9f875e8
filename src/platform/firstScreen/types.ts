/**
 * When the app's first screen is up. Work that the first screen does not need (code chunks, font
 * faces, the crash SDK) waits for `settled`, so that on a slow link it does not hold the first
 * screen's own pictures up.
 */
export interface FirstScreen {
  /** Told by the app root once its navigator has drawn the first screen; the launch screen goes. */
  shown(): void;
  /** Resolves once the first screen is shown, what it asked for has arrived, and the app is idle. */
  settled(): Promise<void>;
}
