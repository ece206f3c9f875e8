import { SnackBarController } from './SnackBarController';

it('shows one bar at a time; a bar asked for meanwhile waits its turn', () => {
  const bars = new SnackBarController();
  bars.show('first', 4000);
  bars.show('second', 2000);
  const shown = () => (bars.state.kind === 'SnackBarShown' ? bars.state.message : null);
  expect(shown()).toMatchObject({ text: 'first', durationMs: 4000 });
  bars.dismissed(shown()!.id + 1);
  expect(shown()?.text).toBe('first');
  bars.dismissed(shown()!.id);
  expect(shown()).toMatchObject({ text: 'second', durationMs: 2000 });
  bars.dismissed(shown()!.id);
  expect(bars.state).toMatchObject({ kind: 'SnackBarHidden', last: { text: 'second' } });
});
