import { urlLauncher } from '../../platform/linking';

/** Only absolute web addresses leave the app; the definition holds no other kind. */
function isWebAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
}

/**
 * Hands an address of the definition, as it is, to the platform's URL launcher. Callers
 * leave a failure unhandled on purpose: it reaches the error zone and the user sees nothing.
 */
export async function openLink(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}
