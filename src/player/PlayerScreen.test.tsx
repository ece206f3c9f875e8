import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../app.config';
import { createAppServices } from '../app/appServices';
import { logger } from '../lib/logger';
import { AudioSourceType, type Track } from '../definition/track';
import { toCss } from '../definition/color';
import { createMainDefinition } from '../definition/data/main/definition';
import { PlatformError } from '../platform/playback';
import { createMediaSessionClient } from '../mediaSession/client';
import { assetTrack, createTestServices, renderPlayerApp, type TestServices } from '../testing/playerTestKit';

// The native audio module cannot load under Jest; the screen's tests play on fake players.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-audio', () => require('../testing/expoAudioMock').createExpoAudioMock());

const tracks = [
  assetTrack('Low Tide', 'Marlow Fenn'),
  assetTrack('Salt Wind'),
  assetTrack('Driftwood', 'Ines Calder'),
];

beforeAll(() => logger.printFrom('info'));

let kit: TestServices;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  kit = createTestServices();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the messages between client and service go round. */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPlayer(list: readonly Track[] = tracks) {
  renderPlayerApp(list, kit.services);
  await screen.findByText(list[0].metadata.title ?? '');
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });

describe('opening', () => {
  it('keeps the spinner while the connection has not said whether a service runs', async () => {
    const silent = createMediaSessionClient({
      post: () => undefined,
      listen: () => () => undefined,
      close: () => {},
    });
    renderPlayerApp(tracks, { ...kit.services, client: silent });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await settle(5000);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('starts the service with the playlist, paused on the first track, and plays it on "Play"', async () => {
    await openPlayer();
    expect(screen.getByText('Marlow Fenn')).toBeTruthy();
    expect(kit.players).toHaveLength(1);
    const player = kit.lastPlayer();
    expect(player.sources.map((s) => s.uri)).toEqual(tracks.map((t) => `asset:///${t.location}`));
    expect(player.playing).toBe(false);
    fireEvent.press(button('Play'));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(player.callsOf('play')).toHaveLength(1);
    fireEvent.press(button('Pause'));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('stops the playback of an earlier screen before it starts its own', async () => {
    await kit.client.connect();
    await kit.client.start(kit.services.entryPoint, { data: [] });
    const earlier = kit.lastPlayer();
    await openPlayer();
    expect(earlier.callsOf('dispose')).toHaveLength(1);
    expect(kit.players).toHaveLength(2);
    expect(kit.lastPlayer().currentIndex).toBe(0);
  });
});

describe('app bar', () => {
  it('has the primary colour of the theme, opaque and raised, where the theme gives no app-bar colour', async () => {
    await openPlayer();
    const theme = createMainDefinition(settings)
      .activities()
      .find((a) => a.settings.kind === 'audioPlayer')?.settings.theme;
    expect(theme?.appBarTheme).toBeUndefined();
    expect(screen.getByTestId('page-app-bar')).toHaveStyle({
      backgroundColor: toCss(theme!.primaryColor),
      elevation: 4,
    });

    // The app theme's app bar is see-through: it lies flat.
    fireEvent.press(button('About'));
    await screen.findByText(/Lumenfield Audio Works/);
    expect(screen.getAllByTestId('page-app-bar').at(-1)).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      elevation: 0,
    });
  });
});

describe('playlist errors', () => {
  it.each<[string, Track[], string, string]>([
    [
      'no tracks',
      [],
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a track of an unknown source type',
      [{ ...assetTrack('Odd'), sourceType: 7 as AudioSourceType }],
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])(
    '%s: shows the error view, starts no service, and "Try again" loads again',
    async (_case, list, title, message) => {
      renderPlayerApp(list, kit.services);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await settle(1000);
      expect(kit.players).toHaveLength(0);
      expect(button('Track list')).toBeDisabled();
      fireEvent.press(button('Try again'));
      // The reload is under way: the view goes, then the same failure brings it back.
      expect(screen.queryByText(message)).toBeNull();
      expect(await screen.findByText(message)).toBeTruthy();
    },
  );
});

describe('tracks that cannot be loaded at the start', () => {
  const uriOf = (track: Track) => `asset:///${track.location}`;

  it('drops the first track at once, names the next one and reports it once', async () => {
    kit.failingUris.add(uriOf(tracks[0]));
    renderPlayerApp(tracks, kit.services);
    expect(await screen.findByText('An error has occurred while trying to load audio.')).toBeTruthy();
    expect(screen.getByText('Salt Wind')).toBeTruthy();
    fireEvent.press(button('Track list'));
    await settle(300);
    expect(screen.queryByRole('button', { name: 'Low Tide - Marlow Fenn' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Salt Wind' })).toBeSelected();
    expect(kit.players).toHaveLength(1);
  });

  it('none loads: the network error view, and no new start until "Try again"', async () => {
    for (const track of tracks) kit.failingUris.add(uriOf(track));
    renderPlayerApp(tracks, kit.services);
    expect(await screen.findByText('Network error')).toBeTruthy();
    expect(
      screen.getByText(
        'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      ),
    ).toBeTruthy();
    await settle(5000);
    expect(kit.players).toHaveLength(1);
    expect(kit.lastPlayer().callsOf('setPlaylist')).toHaveLength(tracks.length);

    fireEvent.press(button('Try again'));
    expect(screen.queryByText('Network error')).toBeNull();
    expect(await screen.findByText('Network error')).toBeTruthy();
    await settle(5000);
    expect(kit.players).toHaveLength(2);
  });
});

describe('route events', () => {
  it('leaves playback alone under another page and starts over, paused, when back on top', async () => {
    await openPlayer();
    fireEvent.press(button('Next track'));
    await settle();
    fireEvent.press(button('Play'));
    await settle();
    const first = kit.lastPlayer();
    expect(first.currentIndex).toBe(1);

    fireEvent.press(button('About'));
    expect(await screen.findByText(/Lumenfield Audio Works/)).toBeTruthy();
    await settle(1000);
    expect(first.playing).toBe(true);
    expect(kit.players).toHaveLength(1);

    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle(100);
    expect(first.callsOf('dispose')).toHaveLength(1);
    expect(kit.players).toHaveLength(2);
    expect(kit.lastPlayer().currentIndex).toBe(0);
    expect(kit.lastPlayer().playing).toBe(false);
    expect(await screen.findByText('Low Tide')).toBeTruthy();
  });

  it('starts the service again when it stopped while the screen is on top', async () => {
    await openPlayer();
    kit.lockScreen({ type: 'stop' });
    await settle(100);
    expect(kit.players).toHaveLength(2);
    expect(screen.getByText('Low Tide')).toBeTruthy();
  });
});

describe('controls', () => {
  it.each<[string, number, boolean, boolean]>([
    ['first', 0, false, true],
    ['middle', 1, true, true],
    ['last', 2, true, false],
  ])(
    'on the %s track (at %i): previous enabled %s, next enabled %s',
    async (_case, index, previous, next) => {
      await openPlayer();
      for (let i = 0; i < index; i++) {
        fireEvent.press(button('Next track'));
        await settle();
      }
      expect(screen.getByText(tracks[index].metadata.title ?? '')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Previous track', disabled: !previous })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Next track', disabled: !next })).toBeTruthy();
    },
  );

  it('disables both skips for a playlist of one track', async () => {
    await openPlayer([assetTrack('Alone')]);
    expect(button('Previous track')).toBeDisabled();
    expect(button('Next track')).toBeDisabled();
  });

  it('toggles repeat one and off, and sends each change', async () => {
    await openPlayer();
    const repeat = () => screen.getByRole('switch', { name: 'Repeat' });
    expect(repeat()).not.toBeChecked();
    fireEvent.press(repeat());
    await settle();
    expect(repeat()).toBeChecked();
    fireEvent.press(repeat());
    await settle();
    expect(repeat()).not.toBeChecked();
    expect(kit.lastPlayer().callsOf('setRepeatMode')).toEqual([['one'], ['none']]);
  });

  it('shows what the service repeats: off again once the playlist started over after another page', async () => {
    await openPlayer();
    const repeat = () => screen.getByRole('switch', { name: 'Repeat' });
    fireEvent.press(repeat());
    await settle();
    expect(repeat()).toBeChecked();

    fireEvent.press(button('About'));
    await screen.findByText(/Lumenfield Audio Works/);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle(100);
    expect(kit.players).toHaveLength(2);
    expect(kit.lastPlayer().repeatMode).toBe('none');
    expect(repeat()).not.toBeChecked();
    fireEvent.press(repeat());
    await settle();
    expect(repeat()).toBeChecked();
    expect(kit.lastPlayer().repeatMode).toBe('one');
  });

  it('shows "2.0x" once the service reports the speed chosen as "2x", and names the speed', async () => {
    await openPlayer();
    const speed = () => button('Change playback speed, 1.0x');
    expect(within(speed()).getByText('1.0x')).toBeTruthy();
    fireEvent.press(speed());
    const items = await screen.findAllByRole('menuitem');
    // The current speed is the checked choice.
    expect(
      items.map(
        (item) => (item.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked,
      ),
    ).toEqual([false, false, false, true, false, false, false, false]);
    expect(items.map((item) => within(item).getByText(/x$/).props.children)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.press(screen.getByText('2x'));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(kit.lastPlayer().callsOf('setSpeed')).toEqual([[2]]);
    expect(within(button('Change playback speed, 2.0x')).getByText('2.0x')).toBeTruthy();
  });

  it('reports a refused play in a snack bar for 2 s', async () => {
    await openPlayer();
    jest.spyOn(kit.client, 'play').mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(button('Play'));
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy();
    await settle(2500);
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });
});

describe('track list', () => {
  it('opens, labels rows with title and artist, marks the current one, and jumps on a tap', async () => {
    await openPlayer();
    fireEvent.press(button('Track list'));
    await settle(300);
    const rows = ['Low Tide - Marlow Fenn', 'Salt Wind', 'Driftwood - Ines Calder'].map((name) =>
      button(name),
    );
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([true, false, false]);
    fireEvent.press(rows[2]);
    await settle();
    expect(kit.lastPlayer().currentIndex).toBe(2);
    expect(button('Driftwood - Ines Calder')).toBeSelected();
    expect(screen.getAllByText('Driftwood').length).toBeGreaterThan(0);
  });

  it('reports a failed jump in a snack bar', async () => {
    await openPlayer();
    jest.spyOn(kit.client, 'customAction').mockRejectedValueOnce(new Error('gone'));
    fireEvent.press(button('Track list'));
    await settle(300);
    fireEvent.press(button('Salt Wind'));
    expect(await screen.findByText('An error has occurred while trying to play audio')).toBeTruthy();
  });
});

describe('a track that fails to load', () => {
  /** Next; the player reports that the item cannot be loaded, then the length of the one it lands on. */
  async function skipToFailingTrack() {
    fireEvent.press(button('Next track'));
    await settle();
    kit.lastPlayer().reportError(new PlatformError(4, 'Cannot load'));
    await settle(100);
    kit.lastPlayer().reportDuration(60000);
    await settle();
  }

  it('is dropped, the player pauses on the next track, and one snack bar shows for two failures', async () => {
    const list = [...tracks, assetTrack('Blue Hour')];
    await openPlayer(list);
    fireEvent.press(button('Play'));
    await settle();
    await skipToFailingTrack();
    expect(await screen.findByText('An error has occurred while trying to load audio.')).toBeTruthy();
    expect(kit.lastPlayer().sources.map((s) => s.uri)).toEqual(
      [list[0], list[2], list[3]].map((t) => `asset:///${t.location}`),
    );
    expect(screen.getByText('Driftwood')).toBeTruthy();
    expect(kit.lastPlayer().playing).toBe(false);

    await settle(4500);
    expect(screen.queryByText('An error has occurred while trying to load audio.')).toBeNull();
    // The last track fails: the player stands on the first one.
    await skipToFailingTrack();
    expect(kit.lastPlayer().sources).toHaveLength(2);
    expect(screen.getByText('Low Tide')).toBeTruthy();
    await settle(100);
    expect(screen.queryByText('An error has occurred while trying to load audio.')).toBeNull();
  });
});

describe('seek bar', () => {
  const width = 348;
  const at = (fraction: number) => ({ nativeEvent: { locationX: 24 + fraction * (width - 48) } });

  it('follows the finger without seeking, seeks once on release, and labels the reported position', async () => {
    await openPlayer();
    kit.lastPlayer().reportDuration(3_723_000);
    await settle();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width, height: 48 } } });
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('1:02:03')).toBeTruthy();

    fireEvent(slider, 'responderGrant', at(0.5));
    fireEvent(slider, 'responderMove', at(2));
    expect(slider).toHaveAccessibilityValue({ now: 3_723_000, max: 3_723_000 });
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(kit.lastPlayer().callsOf('seek')).toEqual([]);

    fireEvent(slider, 'responderRelease', at(2));
    await settle();
    expect(kit.lastPlayer().callsOf('seek')).toEqual([[3_723_000]]);
    expect(screen.getByText('1:02:03')).toBeTruthy();
  });

  it('sits at zero with no duration, the remaining time shown without its sign', async () => {
    await openPlayer();
    kit.lastPlayer().reportPosition(65_000);
    fireEvent.press(button('Play'));
    await settle();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAccessibilityValue({ now: 0, max: 0 });
    expect(screen.getAllByText('01:05')).toHaveLength(2);
  });
});

describe('sleep timer', () => {
  async function pickAndStart(seconds: number) {
    fireEvent.press(button('Sleep timer'));
    const wheel = await screen.findByTestId('seconds-wheel', { includeHiddenElements: true });
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: seconds * 32 } } });
    fireEvent.press(screen.getByText('Ok'));
  }
  const running = (left: string) => button(`Cancel sleep timer, ${left} left`);

  it('counts down from the picked time and pauses one second after zero', async () => {
    await openPlayer();
    fireEvent.press(button('Play'));
    await settle();
    await pickAndStart(10);
    expect(await screen.findByText('0 min : 10 sec')).toBeTruthy();
    expect(running('0 min : 10 sec')).toBeTruthy();
    await settle(10_000);
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    expect(kit.lastPlayer().playing).toBe(true);
    await settle(1000);
    expect(kit.lastPlayer().playing).toBe(false);
    expect(button('Sleep timer')).toBeTruthy();
    // Paused, not stopped: play goes on from there.
    expect(kit.players).toHaveLength(1);
  });

  it('starts what the wheels show: a pick left with "Cancel" is not kept for the next sheet', async () => {
    await openPlayer();
    fireEvent.press(button('Sleep timer'));
    fireEvent.scroll(await screen.findByTestId('minutes-wheel', { includeHiddenElements: true }), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * 32 } },
    });
    fireEvent.press(screen.getByText('Cancel'));
    await settle(2000);
    expect(button('Sleep timer')).toBeTruthy();
    expect(screen.queryByTestId('minutes-wheel', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(button('Sleep timer'));
    expect(await screen.findByRole('spinbutton', { name: 'Minutes' })).toHaveAccessibilityValue({ now: 0 });
    fireEvent.press(screen.getByText('Ok'));
    expect(running('0 min : 0 sec')).toBeTruthy();
  });

  it('a cancelled timer leaves nothing behind: "Ok" on unmoved wheels starts from 0:00:00', async () => {
    await openPlayer();
    await pickAndStart(30);
    await settle(10_000);
    fireEvent.press(running('0 min : 20 sec'));
    expect(button('Sleep timer')).toBeTruthy();
    fireEvent.press(button('Sleep timer'));
    fireEvent.press(await screen.findByText('Ok'));
    expect(running('0 min : 0 sec')).toBeTruthy();
  });

  it('is one for the app: a later player screen shows its countdown and cancels it', async () => {
    const app = createAppServices();
    const first = renderPlayerApp(tracks, kit.services, app);
    await screen.findByText('Low Tide');
    await settle();
    fireEvent.press(button('Play'));
    await settle();
    await pickAndStart(30);
    await settle(5000);
    first.unmount();

    renderPlayerApp(tracks, kit.services, app);
    await screen.findByText('Low Tide');
    await settle(1000);
    fireEvent.press(running('0 min : 24 sec'));
    expect(button('Sleep timer')).toBeTruthy();
    fireEvent.press(button('Play'));
    await settle(40_000);
    expect(kit.lastPlayer().playing).toBe(true);
  });

  it('runs on after the screen is gone and pauses at zero without an error', async () => {
    const view = renderPlayerApp(tracks, kit.services);
    await screen.findByText('Low Tide');
    await settle();
    fireEvent.press(button('Play'));
    await settle();
    await pickAndStart(3);
    await settle(1000);
    view.unmount();
    await settle(2500);
    expect(kit.lastPlayer().playing).toBe(true);
    await settle(1000);
    expect(kit.lastPlayer().playing).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
