import { _RingtoneKind } from './RingtoneKind';
import { setAsAction } from './setAsAction';

describe('the set-as action', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
  ])('notification %s, alarm %s: a menu of %j', (allowSetAsNotification, allowSetAsAlarm, labels) => {
    const run = jest.fn();
    const action = setAsAction({ allowSetAsNotification, allowSetAsAlarm }, run);
    expect(action).toMatchObject({ label: 'Set as...', icon: { font: 'material', codePoint: 0xee3b } });
    expect(action.menu?.map((e) => e.label)).toEqual(labels);
    action.run({ push: jest.fn() });
    expect(run).not.toHaveBeenCalled();
    action.menu?.[action.menu.length - 1].run({ push: jest.fn() });
    expect(run).toHaveBeenCalledWith(allowSetAsAlarm ? _RingtoneKind.alarm : _RingtoneKind.notification);
  });

  it('is a single ringtone button when neither flag is set', () => {
    const run = jest.fn();
    const action = setAsAction({ allowSetAsNotification: false, allowSetAsAlarm: false }, run);
    expect(action.menu).toBeUndefined();
    expect(action).toMatchObject({ label: 'Set as ringtone', icon: { font: 'material', codePoint: 0xe4a9 } });
    action.run({ push: jest.fn() });
    expect(run).toHaveBeenCalledWith(_RingtoneKind.ringtone);
  });
});
