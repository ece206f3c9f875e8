import { urlLauncher } from '../../platform/linking';

/** Hands an address of the definition, as it is, to the platform's URL launcher. */
export async function openLink(url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}
