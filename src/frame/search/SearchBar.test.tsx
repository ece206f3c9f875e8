/*
 * Renders the whole demo app and drives its search through presses, typed text and the hardware
 * back event. Each test starts from a fresh render, opens the bar and reads the result rows by
 * their test ID. Fake timers let a test pass the bar's reveal and the results' fade by advancing
 * the clock. The cases cover result order, opening through the navigation gate, the empty outcome
 * and the ways to close the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { buildInfo, settings } from '../../../app.config';
import { buildAppConfig } from '../../definition/appConfig';
import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/appServices';
import { screenBuilders } from '../../app/screens';
import { createDemoDefinition } from '../../definition/data/demo/definition';

// The player's own screen is not under test here; a stand-in shows which player opened.

// The whole app renders here; the first render loads much of it, slowly on a busy machine.
jest.setTimeout(30_000);
jest.mock('../../player/PlayerScreen', () => ({
  PlayerScreen: ({ settings }: { settings: { title: string } }) => {
    // Jest's Babel plugin lifts the mock above the imports, so the factory fetches Text itself
    // instead of using an outer binding.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`Player: ${settings.title}`}</Text>;
  },
}));

/**
 * Returns the services so that a test can spy on the same gate the rendered app uses.
 */
async function renderDemo() {
  const services = createAppServices();
  const config = buildAppConfig(createDemoDefinition(settings), buildInfo);
  render(<AppRoot config={config} services={services} screens={screenBuilders} />);
  await settle();
  return services;
}

/** Lets code-split screens and parts arrive. */
const settle = () => act(async () => {});

/**
 * Emits the event Android's back key raises; act flushes the state updates it causes before the
 * next assertion.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The button may arrive late with a code-split screen, so it is awaited; the field can be queried
 * at once, because the bar mounts in the render that follows the press.
 */
async function openSearch() {
  fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
  return screen.getByPlaceholderText('Search');
}

/** The rows of the result list, in order. */
function resultTitles(): string[] {
  // The query form gives an empty array when no row is drawn, so tests can expect [] without a
  // throw.
  return screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel as string);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search on a dashboard', () => {
  it('lists both players with identical texts, in configuration order, and opens one through the gate', async () => {
    const services = await renderDemo();
    const field = await openSearch();
    fireEvent.changeText(field, 'night swim');
    expect(resultTitles().slice(0, 2)).toEqual(['Night Swim', 'Night Swim (Live)']);

    // Spied on only now, so that the count of 1 below covers just the press on the row.
    const run = jest.spyOn(services.navigationGate, 'run');
    fireEvent.press(screen.getByRole('button', { name: 'Night Swim (Live)' }));
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0]).toMatchObject({ title: 'Night Swim (Live)' });
    expect(screen.getByText('Player: Night Swim (Live)')).toBeTruthy();
  });

  it('says "No matches found" for a query that matches nothing', async () => {
    await renderDemo();
    fireEvent.changeText(await openSearch(), 'zzzzqx');
    // Shown, and told to a screen reader through the live region.
    const found = screen.getAllByText('No matches found');
    // In tree order: the visible text first, then the LiveRegion, which SearchCrossFade renders
    // after the results.
    expect(found.map((text) => (text.props as { 'aria-live'?: string })['aria-live'])).toEqual([
      undefined,
      'polite',
    ]);
    expect(resultTitles()).toEqual([]);
  });

  // The leading button clears the query before closing, the trailing one sends it once more, and
  // the back key only asks the bar to close; the bar's own effect then empties the query in all
  // three cases.
  it.each([
    ['the leading button', () => fireEvent.press(screen.getByRole('button', { name: 'Close search' }))],
    ['the trailing button', () => fireEvent.press(screen.getByRole('button', { name: 'Submit search' }))],
    ['the back key', pressBack],
  ])('closing with %s ends with the normal content and the screen kept', async (_name, close) => {
    await renderDemo();
    fireEvent.changeText(await openSearch(), 'harbour');
    expect(resultTitles()).toContain('Ocean Drift');
    // The grid is hidden behind the results.
    expect(screen.queryByRole('button', { name: 'Shelf' })).toBeNull();
    close();
    // 500 ms outlasts both the 400 ms reveal and the 200 ms fade, whose completion callbacks
    // unmount the field and the results.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(resultTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Shelf' })).toBeTruthy();
  });
});

describe('search in a page frame', () => {
  it('closes an open bar on the back key and keeps the page; the next back leaves it', async () => {
    await renderDemo();
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    await settle();
    expect(screen.getByText('"Shoreline Demo"')).toBeTruthy();
    // The dashboard stays below the page; the page's controls come last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Search' }).at(-1)!);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'harbour');
    expect(resultTitles()[0]).toBe('Ocean Drift');

    // The bar's handler consumes this press by returning true, so the route stays.
    pressBack();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('"Shoreline Demo"')).toBeTruthy();
    expect(resultTitles()).toEqual([]);

    // The closed bar has removed its back listener, so this press reaches the navigation.
    pressBack();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('"Shoreline Demo"')).toBeNull();
  });
});
