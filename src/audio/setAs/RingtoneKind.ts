import type { IconGlyph } from '../../definition/model';
import type { SoundKind } from '../../platform/systemSounds';

/** The three sounds a track can be set as, in this order. */
export enum _RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

/** The kind's word, lower case, as the version dialog uses it. */
export function kindWord(kind: _RingtoneKind): SoundKind {
  return _RingtoneKind[kind] as SoundKind;
}

/** How a kind prints: "_RingtoneKind.ringtone". */
export function printKind(kind: _RingtoneKind): string {
  return `_RingtoneKind.${_RingtoneKind[kind]}`;
}

export interface SetAsEntry {
  readonly kind: _RingtoneKind;
  readonly label: string;
  readonly icon: IconGlyph;
}

export const setAsEntries: readonly SetAsEntry[] = [
  { kind: _RingtoneKind.ringtone, label: 'Set as ringtone', icon: { font: 'material', codePoint: 0xe4a9 } },
  {
    kind: _RingtoneKind.notification,
    label: 'Set as notification',
    icon: { font: 'material', codePoint: 0xee78 },
  },
  { kind: _RingtoneKind.alarm, label: 'Set as alarm', icon: { font: 'material', codePoint: 0xe072 } },
];

/** The app-bar icon of the set-as menu. */
export const setAsMenuIcon: IconGlyph = { font: 'material', codePoint: 0xee3b };
