import { buildExtra } from '../buildSettings';
import { parseWebAdFill, type WebAdFill } from './webAdFill';
import { logger } from '../../lib/logger';

let fill: WebAdFill | undefined;

/** The build's fill setting, read once; an unreadable one fills at once and says so. */
export function standInFill(): WebAdFill {
  if (fill) return fill;
  const setting = buildExtra()?.webAdFill;
  const parsed = typeof setting === 'string' ? parseWebAdFill(setting) : undefined;
  if (!parsed) logger.warn(`Stand-in ad network: unknown fill setting ${String(setting)}; every ad fills`);
  fill = parsed ?? { fill: true, delayMs: 0 };
  return fill;
}

/** Calls `loaded` or `failed` after the fill delay, as the setting says; the result cancels it. */
export function settleLoad(loaded: () => void, failed: (error: Error) => void): () => void {
  const { fill: fills, delayMs } = standInFill();
  const timer = setTimeout(() => (fills ? loaded() : failed(new Error('No fill'))), delayMs);
  return () => clearTimeout(timer);
}

export function log(message: string): void {
  logger.info(`Stand-in ad network: ${message}`);
}

/**
 * As `settleLoad`, for an ad drawn in a view: the fill delay starts once the frame that shows the
 * view's screen is under way, so a fill with no delay draws after that frame, not on the way to it.
 */
export function settleViewLoad(loaded: () => void, failed: (error: Error) => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => (cancel = settleLoad(loaded, failed)));
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
