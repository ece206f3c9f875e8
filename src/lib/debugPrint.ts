/** The app's debug-print function; start-up replaces it with one that discards its text. */
export let debugPrint: (message: string) => void = (message) => console.debug(message);

export function silenceDebugPrint(): void {
  debugPrint = () => {};
}
