/*
 * Runs the drawer inside the whole demo app, so that presses go through the real navigation gate
 * and navigator. Each test opens the drawer with `openDrawer`, which builds fresh services and
 * lets navigations pass, and only then sets `holding` to make the interceptor keep back whatever
 * reaches the gate. A held navigation waits in `held` until the test releases it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { buildInfo, settings } from '../../../app.config';
import { buildAppConfig } from '../../definition/appConfig';
import type { AppServices } from '../../services/appContext';
import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/appServices';
import { screenBuilders } from '../../app/screens';
import { createDemoDefinition } from '../../definition/data/demo/definition';
import { materialCodePoints } from '../../platform/icons';

// The whole app renders here; the first render loads much of it, slowly on a busy machine.
jest.setTimeout(30_000);
jest.mock('../../player/PlayerScreen', () => ({
  PlayerScreen: ({ settings }: { settings: { title: string } }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`Player: ${settings.title}`}</Text>;
  },
}));

let holding = false;
let held: (() => void) | undefined;
let services: AppServices;

/**
 * An empty async `act` lets pending promise callbacks run and applies the React updates they
 * cause, so assertions see the settled tree.
 */
const settle = () => act(async () => {});

/**
 * Call this before setting `holding`, so that nothing is kept back while the app starts. The
 * queries it returns are limited to the drawer's panel.
 */
async function openDrawer() {
  services = createAppServices();
  // An interceptor that can hold a navigation back, as a due interstitial does.
  services.navigationGate.append({
    // Returning true claims the navigation, which then happens only if `proceed` is called; false
    // leaves it to go on.
    interceptNavigation: (_target, proceed) => {
      if (!holding) return false;
      held = proceed;
      return true;
    },
    onNavigation: () => {},
  });
  const config = buildAppConfig(createDemoDefinition(settings), buildInfo);
  render(<AppRoot config={config} services={services} screens={screenBuilders} />);
  await settle();
  expect(screen.queryByTestId('app-drawer')).toBeNull();
  fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
  await settle();
  return within(screen.getByTestId('app-drawer'));
}

// The hold state lives at module level, so it is reset here lest one test's held navigation leak
// into the next.
beforeEach(() => {
  jest.useFakeTimers();
  holding = false;
  held = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the app drawer', () => {
  it('shows the header, the entries with their glyphs and dividers, the hairline and About', async () => {
    const drawer = await openDrawer();
    expect(drawer.getByText('Shoreline Demo')).toBeTruthy();
    expect(drawer.getByText('Runtime sample')).toBeTruthy();
    const entries = drawer.getAllByRole('button');
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual([
      'Demo Home',
      'Shelf',
      'Ocean Drift',
      'Night Swim',
      'Night Swim (Live)',
      'About',
    ]);
    const dashboardGlyph = String.fromCodePoint(0xf00a);
    const playerGlyph = String.fromCodePoint(0xf001);
    const aboutGlyph = String.fromCodePoint(materialCodePoints['info-outline']);
    // In the same order as the labels above, so index `i` pairs each glyph with its entry: two
    // dashboards, three players, then About.
    [dashboardGlyph, dashboardGlyph, playerGlyph, playerGlyph, playerGlyph, aboutGlyph].forEach((glyph, i) =>
      expect(within(entries[i]).getByText(glyph, { includeHiddenElements: true })).toBeTruthy(),
    );
    // One divider after the home link, then the hairline above About.
    expect(drawer.getAllByTestId('drawer-divider')).toHaveLength(1);
    expect(drawer.getByTestId('drawer-hairline')).toBeTruthy();
  });

  it('opens a link through the gate: closes only when the held navigation goes on', async () => {
    const drawer = await openDrawer();
    holding = true;
    fireEvent.press(drawer.getByRole('button', { name: 'Ocean Drift' }));
    await settle();
    // While the navigation is held, neither half of the gate's callback has run: the drawer is
    // still open and the player is not there.
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    expect(screen.queryByText('Player: Ocean Drift')).toBeNull();

    act(() => held?.());
    await settle();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(screen.getByText('Player: Ocean Drift')).toBeTruthy();
  });

  it('closes on the entry of the screen shown, with no ad before it and no second copy', async () => {
    const drawer = await openDrawer();
    // Hidden elements count too, because a second copy pushed on top would leave the first one
    // mounted but covered. One more header would therefore mean the route was pushed again.
    const headers = () => screen.getAllByTestId('dashboard-header', { includeHiddenElements: true }).length;
    const before = headers();
    holding = true;
    // The spy is set after the drawer opens, so it sees only what the press causes. It still calls
    // the real `run`, so a press that went through the gate would be held and leave the drawer
    // open.
    const run = jest.spyOn(services.navigationGate, 'run');
    fireEvent.press(drawer.getByRole('button', { name: 'Demo Home' }));
    await settle();
    expect(run).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(headers()).toBe(before);
  });

  it('opens About at once, without the gate', async () => {
    const drawer = await openDrawer();
    holding = true;
    // With `holding` set, About can appear only by a direct push; through the gate it would wait
    // for a `proceed` that this test never calls.
    const run = jest.spyOn(services.navigationGate, 'run');
    fireEvent.press(drawer.getByRole('button', { name: 'About' }));
    await settle();
    expect(run).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(screen.getByText('"Shoreline Demo"')).toBeTruthy();
  });
});
