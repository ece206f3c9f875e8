import { StateContainer } from '../../lib/StateContainer';

export type VersionDialogState =
  | { readonly kind: 'VersionDialogClosed' }
  | { readonly kind: 'VersionDialogOpen'; readonly kindWord: string; readonly release: string };

export const versionDialogTitle = 'Incompatible Android version';

export function versionDialogTexts(kindWord: string, release: string): readonly [string, string] {
  return [
    `To set audio as ${kindWord}, Android version 10 or newer is required.`,
    `This device is running Android ${release}.`,
  ];
}

/** The dialog shown instead of setting a sound on Android below 10. */
export class VersionDialog extends StateContainer<VersionDialogState> {
  constructor() {
    super({ kind: 'VersionDialogClosed' });
  }

  open(kindWord: string, release: string): void {
    this.emit({ kind: 'VersionDialogOpen', kindWord, release });
  }

  dismiss(): void {
    this.emit({ kind: 'VersionDialogClosed' });
  }
}
