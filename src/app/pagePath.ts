import { Platform } from 'react-native';

/**
 * The path with its leading slashes collapsed to one: "//about" is a protocol-relative address of
 * another host, which the router's history update refuses with a SecurityError.
 */
export function normalisedPath(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

/** Puts the normalised path in the address bar before the router reads it (web only). */
export function normalisePagePath(): void {
  if (Platform.OS !== 'web') return;
  const { pathname, search, hash } = window.location;
  const path = normalisedPath(pathname);
  if (path !== pathname) window.history.replaceState(window.history.state, '', path + search + hash);
}
