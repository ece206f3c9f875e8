/** How the program's start is run once the app's code is loaded. */
export interface Launch {
  /**
   * Runs `start`: on the web in a task after the one that runs the page's script, so that a slow
   * phone meets two shorter tasks instead of one long one; on Android at once, as the root
   * component must be registered while the bundle runs.
   */
  run(start: () => void): void;
}
