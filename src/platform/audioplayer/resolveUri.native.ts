/** Android's player reads "asset:///…" from the app's asset bundle itself. */
export function resolveAudioUri(uri: string): string {
  return uri;
}
