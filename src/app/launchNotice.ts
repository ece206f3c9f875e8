import type { Preferences } from '../platform/preferences';
import type { LaunchNotice } from '../definition/appDefinition';
import { logger } from '../lib/logger';

export const launchNoticeShownKey = 'launchNoticeShown';

/**
 * Shows the launch notice once per installation. The flag is written right away, without
 * waiting for the dialog, so a notice is never shown twice.
 */
export async function runLaunchNotice(
  notice: LaunchNotice | undefined,
  getPreferences: () => Promise<Preferences>,
  show: (notice: LaunchNotice) => void,
  afterNextFrame: (callback: () => void) => void,
): Promise<void> {
  if (!notice) return;
  const prefs = await getPreferences();
  let shown: boolean | undefined;
  try {
    shown = await prefs.getBool(launchNoticeShownKey);
  } catch (error) {
    logger.debug(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  afterNextFrame(() => show(notice));
  await prefs.setBool(launchNoticeShownKey, true);
}
