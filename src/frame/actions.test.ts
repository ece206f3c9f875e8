/*
 * Checks how `splitActions` divides app bar actions between icon buttons and the overflow menu, on
 * both sides of its limit.
 */
import type { AppBarAction } from '../definition/model';
import { splitActions } from './actions';

const action = (label: string): AppBarAction => ({
  label,
  icon: { font: 'material', codePoint: 0xe33d },
  run: () => {},
});

describe('splitActions', () => {
  // Columns are count, icons, overflow. From three to four actions the icons drop from three to
  // two.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icon buttons, %i in the overflow menu', (count, icons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const split = splitActions(actions);
    expect(split.icons.map((a) => a.label)).toEqual(actions.slice(0, icons).map((a) => a.label));
    expect(split.overflow.map((a) => a.label)).toEqual(actions.slice(icons).map((a) => a.label));
  });
});
