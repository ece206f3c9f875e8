import { logger } from '../../lib/logger';
import { isWebAddress } from '../../lib/webAddress';
import { urlLauncher } from '../../platform/linking';

/**
 * Hands an address of the definition, as it is, to the platform's URL launcher. Only absolute web
 * addresses leave the app; the definition holds no other kind.
 */
export async function openLink(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}

/** Opens the link; a failure is reported as an error, and the user sees nothing. */
export function openLinkOrReport(url: string): void {
  openLink(url).catch((error: unknown) => logger.error('Opening a link failed', error));
}
