import type { AppBarAction } from '../../definition/model';
import { _RingtoneKind, setAsEntries, setAsMenuIcon } from './RingtoneKind';

export interface SetAsFlags {
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

/**
 * The set-as action a player screen puts first in its app bar: a menu of the allowed kinds, or,
 * with neither notification nor alarm allowed, a button that sets the ringtone directly.
 */
export function setAsAction(flags: SetAsFlags, run: (kind: _RingtoneKind) => void): AppBarAction {
  const ringtone = setAsEntries[0];
  if (!flags.allowSetAsNotification && !flags.allowSetAsAlarm) {
    return { label: ringtone.label, icon: ringtone.icon, run: () => run(_RingtoneKind.ringtone) };
  }
  const allowed = setAsEntries.filter(
    (entry) =>
      entry.kind === _RingtoneKind.ringtone ||
      (entry.kind === _RingtoneKind.notification && flags.allowSetAsNotification) ||
      (entry.kind === _RingtoneKind.alarm && flags.allowSetAsAlarm),
  );
  return {
    label: 'Set as...',
    icon: setAsMenuIcon,
    // The menu does the work; the overflow item itself does nothing.
    run: () => undefined,
    menu: allowed.map((entry) => ({ label: entry.label, icon: entry.icon, run: () => run(entry.kind) })),
  };
}
