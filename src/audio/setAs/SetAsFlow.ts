import { logger } from '../../lib/logger';
import type { MediaSessionClient } from '../../mediaSession/types';
import { ASSET_URI_PREFIX } from '../../platform/assets';
import type { DeviceInfo } from '../../platform/device';
import {
  missingWriteSettingsEnding,
  SystemSoundsError,
  type SoundSource,
  type SystemSounds,
} from '../../platform/systemSounds';
import { kindWord, type _RingtoneKind } from './RingtoneKind';
import type { VersionDialog } from './VersionDialog';

export const setAsFailed = 'Error. Something went wrong';
const ERROR_MS = 4000;
const CONFIRMATION_MS = 3000;

/** The first Android version (10) that can set a track as a system sound. */
export const MIN_SDK_LEVEL = 29;

export interface SetAsSnackBars {
  /** The error snack bar: the theme's error colour, 4 s. */
  showError(text: string, durationMs: number): void;
  showConfirmation(text: string, durationMs: number): void;
}

export interface SetAsFlowDeps {
  readonly client: Pick<MediaSessionClient, 'currentMediaItem'>;
  readonly device: DeviceInfo;
  readonly sounds: SystemSounds;
  readonly snackBars: SetAsSnackBars;
  readonly dialog: VersionDialog;
  readonly debugPrint?: (message: string) => void;
}

export function confirmationText(kind: _RingtoneKind): string {
  return `The track is now your ${kindWord(kind)} sound`;
}

export function savedText(fileName: string): string {
  return `Saved ${fileName}`;
}

const WEB_ADDRESS = /^https?:/i;

/** The source of the current item: its URL for a network id, the asset path otherwise. */
export function soundSourceOf(id: string): SoundSource {
  return WEB_ADDRESS.test(id)
    ? { kind: 'url', url: id }
    : { kind: 'asset', path: id.slice(ASSET_URI_PREFIX.length) };
}

/**
 * Makes the current track the phone's ringtone, notification or alarm sound and reports the
 * outcome itself; callers never wait for it.
 */
export class SetAsFlow {
  private readonly debugPrint: (message: string) => void;

  constructor(private readonly deps: SetAsFlowDeps) {
    this.debugPrint = deps.debugPrint ?? logger.debug;
  }

  /** The version gate: Android below 10 gets the dialog; elsewhere the sound is set. */
  run(kind: _RingtoneKind): void {
    void this.gate(kind);
  }

  private async gate(kind: _RingtoneKind): Promise<void> {
    const word = kindWord(kind);
    let android;
    try {
      android = await this.deps.device.androidInfo();
    } catch (error) {
      this.fail(String(error));
      return;
    }
    // Other platforms skip the check: there the component saves the file instead.
    if (android === undefined || android.sdkInt >= MIN_SDK_LEVEL) {
      void this.setSound(kind);
      return;
    }
    this.deps.dialog.open(word, android.release);
  }

  /** The set operation. */
  async setSound(kind: _RingtoneKind): Promise<void> {
    try {
      const item = this.deps.client.currentMediaItem;
      if (!item) throw new Error('No current media item');
      const answer = await this.deps.sounds.set(kindWord(kind), soundSourceOf(item.id));
      if (answer.outcome === 'set')
        this.deps.snackBars.showConfirmation(confirmationText(kind), CONFIRMATION_MS);
      else if (answer.outcome === 'saved')
        this.deps.snackBars.showConfirmation(savedText(answer.fileName), CONFIRMATION_MS);
      else this.fail(answer.answer);
    } catch (error) {
      if (error instanceof SystemSoundsError) {
        // The system's settings screen is open for the grant: nothing to say.
        if (error.message.endsWith(missingWriteSettingsEnding)) return;
        this.fail(error.message);
        return;
      }
      this.fail(String(error));
    }
  }

  private fail(reason: string): void {
    this.deps.snackBars.showError(setAsFailed, ERROR_MS);
    this.debugPrint(reason);
  }
}
