/**
 * Addresses go to expo-audio as they are: it hands "asset:///…" to Media3's DefaultDataSource,
 * which reads it from the APK's asset folder, and http(s) URLs to its HTTP data source.
 */
export function resolveAudioUri(uri: string): string {
  return uri;
}
