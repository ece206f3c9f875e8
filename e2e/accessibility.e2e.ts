/*
 * Checks the app's accessibility in a browser in two ways: axe scans of the listed screens and
 * overlays at a phone and a desktop size, and keyboard tests that follow focus, names and states
 * through the drawer, cards, seek bar, track list, speed menu and sleep timer. The screen list
 * feeds both: the scans loop over it, and most keyboard tests look an entry up by route and pass
 * it to open, which waits until the screen is ready. Tests that press keys depend on where the
 * previous step left the focus, so their steps cannot be reordered freely.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { demoRoutes } from '../src/definition/data/demo/routes';
import * as content from '../src/definition/data/main/content';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';
import { audio, instrument, playerTitled, rowLabel } from './playerPage';

/**
 * The tests built on this player read its second track and press Next, so it needs at least two
 * tracks.
 */
const assetPlayer = playerTitled('Morning Tide');
// Its first track is longer than one 10 s step of the seek bar.
const longerPlayer = playerTitled('Harbour Nights');
const streamedPlayer = playerTitled('Open Water');
const phone = { width: 412, height: 915 };
const desktop = { width: 1280, height: 800 };

/**
 * A string has to match the whole name: a loose 'Play' would also find "Change playback speed,
 * 1.0x". A regular expression does its own matching.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
/**
 * Matched by its beginning because the name goes on with the current speed, which the tests
 * change.
 */
const speedButton = (page: Page) => page.getByRole('button', { name: /^Change playback speed/ });

interface Screen {
  readonly name: string;
  readonly route: string;
  /** What shows that the screen is drawn and settled. */
  readonly ready: (page: Page) => Locator;
}

// Each dashboard with a card it shows.
const dashboards = [
  { dashboard: content.home, card: content.second.title },
  { dashboard: content.second, card: content.catalogueA.title },
  { dashboard: content.catalogueA, card: content.players[content.catalogueAPlayers[0]].title },
  { dashboard: content.catalogueB, card: content.players[content.catalogueBPlayers[0]].title },
];
/**
 * One entry for each dashboard, one for each player, and About. The names go into test titles,
 * which Playwright wants unique within a group, so two entries must not share a name.
 */
const screens: readonly Screen[] = [
  ...dashboards.map(({ dashboard, card }) => ({
    name: dashboard.title,
    route: dashboard.route,
    ready: (page: Page) => button(page, card),
  })),
  ...content.players.map((p) => ({
    name: p.title,
    route: p.route,
    // Waits for the first track's title, not the player's own title, so the track must be on show
    // before a test goes on.
    ready: (page: Page) => page.getByRole('heading', { name: p.tracks[0].title, exact: true }),
  })),
  {
    name: 'About',
    route: '/about',
    ready: (page: Page) => page.getByText(`"${content.appName}"`),
  },
];

/** Opens a screen by its address and waits until it has settled. */
async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto(`${buildUrl('main')}${screen.route}`);
  // Attached is enough here: the element may lie outside the viewport or be covered.
  await expect(screen.ready(page)).toBeAttached();
  if (screen.route === content.catalogueA.route || screen.route === content.catalogueB.route) {
    // The drawer's code comes in its own chunk.
    await expect(button(page, 'Open navigation menu')).toBeVisible();
  }
}

/**
 * The route must be one from the list; for any other, find gives undefined and open fails on its
 * first use of the screen.
 */
const byRoute = (route: string) => screens.find((s) => s.route === route)!;

/** Zero critical and zero serious findings; the message lists what was found. */
async function expectAccessible(page: Page): Promise<void> {
  // Native ads fill once their cards are laid out: scan what the user ends up seeing.
  await page.waitForLoadState('networkidle');
  // The scan reads the page as it stands, so a caller must have its overlay open and visible
  // beforehand.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped. Each one kept becomes a line of impact, rule id and the
  // selectors of the elements concerned, so a failed comparison with the empty list names them.
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(grave).toEqual([]);
}

/** The element that has the keyboard focus: its role and name. */
function focused(page: Page): Promise<{ role: string | null; name: string | null; inside: string | null }> {
  // Falls back from the role attribute to the tag name, and from aria-label to the text. With
  // nothing focused the active element is the body, which gives the role "body" and an inside of
  // null.
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? null,
      inside: el?.closest('[role="navigation"]') ? 'navigation' : null,
    };
  });
}

// The loops run while the tests are being collected, so each screen gets a test of its own at each
// size and one failure does not stop the others.
for (const [size, viewport] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  test.describe(`axe at the ${size} size`, () => {
    test.use({ viewport });

    for (const screen of screens) {
      test(`${screen.name}: no critical or serious findings`, async ({ page }) => {
        await open(page, screen);
        await expectAccessible(page);
      });
    }

    // One test walks through the overlays in turn, waiting for each to show before it is scanned.
    test('the open drawer, the search bar and the player overlays', async ({ page }) => {
      await open(page, byRoute(content.catalogueA.route));
      await button(page, 'Open navigation menu').click();
      await expect(drawer(page)).toBeInViewport();
      await expectAccessible(page);

      // This app's definition has no search action; the sample definition's home has one.
      await page.goto(`${buildUrl('demo')}${demoRoutes.home}`);
      await button(page, 'Search').click();
      await expect(page.getByPlaceholder('Search')).toBeFocused();
      await page.getByPlaceholder('Search').fill('night');
      // Without this wait the scan could run before any result is drawn and cover the search field
      // alone.
      await expect(page.getByTestId('search-result').first()).toBeVisible();
      await expectAccessible(page);

      await open(page, byRoute(assetPlayer.route));
      await button(page, 'Track list').click();
      await expect(button(page, rowLabel(assetPlayer, 1))).toBeVisible();
      await expectAccessible(page);
      // The same button closes the list again, so the speed menu is scanned without the list open.
      await button(page, 'Track list').click();
      await speedButton(page).click();
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
      await expectAccessible(page);
      // The menu has to be gone before the timer button is pressed.
      await page.keyboard.press('Escape');
      await button(page, 'Sleep timer').click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test('the section heading drawn in no colour is not read; the link card under it keeps its name', async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}${content.second.route}`);
  const heading = page.getByText('RATE APLIKASI', { exact: true });
  // Only presence is asked for, since the text is meant to be in the page without being seen.
  await expect(heading).toBeAttached();
  // Out of the accessibility tree, while the link card under it keeps its name.
  expect(await heading.evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(true);
  await expect(page.getByRole('link', { name: 'Rate this app' })).toBeVisible();
});

test.describe('keyboard', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of each test's own navigation, so the page is prepared before the app loads.
    await instrument(page);
  });

  test('a closed drawer is out of the Tab order: the first Tab reaches the menu button', async ({ page }) => {
    await open(page, byRoute(content.catalogueA.route));
    await page.keyboard.press('Tab');
    await expect(button(page, 'Open navigation menu')).toBeFocused();
    // Twelve further Tabs must each land outside a navigation element, so no entry of the closed
    // drawer is reached later in the order either.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inside).toBeNull();
    }
    // Enter on what the first Tab reached opens the drawer; it does not navigate unseen.
    await page.goto(`${buildUrl('main')}${content.catalogueA.route}`);
    // Loading the address again drops the focus the earlier Tabs had moved, so the next Tab is a
    // first Tab once more.
    await expect(button(page, 'Open navigation menu')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // An unchanged address shows that Enter did not press a drawer entry out of sight.
    await expect(page).toHaveURL(new RegExp(`${content.catalogueA.route}$`));
    await expect(drawer(page)).toBeInViewport();
  });

  test('the drawer takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await open(page, byRoute(content.catalogueB.route));
    const menuButton = button(page, 'Open navigation menu');
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeInViewport();
    // On opening, the focus goes to a drawer entry, not to the drawer as a whole. The Tab loops
    // below start from there.
    await expect(drawer(page).getByRole('button', { name: content.second.title })).toBeFocused();
    // 15 entries: more Tabs than that wrap round, forwards and backwards, never leaving it.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inside).toBe('navigation');
    }
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Shift+Tab');
      expect((await focused(page)).inside).toBe('navigation');
    }
    await page.keyboard.press('Escape');
    // Role queries pass over elements hidden from the accessibility tree, so this holds whether
    // the closed drawer is removed or merely hidden.
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  });

  test('cards draw a focus ring around themselves', async ({ page }) => {
    await open(page, byRoute(content.home.route));
    await page.keyboard.press('Tab');
    const card = button(page, 'WELCOME');
    await expect(card).toBeFocused();
    // The ring is drawn on the button's parent, so the parent's computed outline is read, not the
    // button's own.
    const ring = await card.evaluate((el) => {
      const style = getComputedStyle(el.parentElement!);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', width: '3px' });
    await page.keyboard.press('Shift+Tab');
    // Evaluate reads the style once, so polling gives the page time to redraw after the focus has
    // left.
    await expect
      .poll(() => card.evaluate((el) => getComputedStyle(el.parentElement!).outlineStyle))
      .toBe('none');
  });

  test('each screen is titled with its activity and its heading takes the focus on arrival', async ({
    page,
  }) => {
    await open(page, byRoute(content.home.route));
    await expect(page).toHaveTitle(content.home.title);
    // Counting by role shows that one main region is exposed at a time. The count is repeated
    // after each step deeper, where a screen left underneath could add a second.
    await expect(page.getByRole('main')).toHaveCount(1);
    await button(page, 'WELCOME').click();
    await expect(page).toHaveTitle(content.second.title);
    await expect(page.getByRole('heading', { name: content.second.title, level: 1 })).toBeFocused();
    await expect(page.getByRole('main')).toHaveCount(1);
    await button(page, content.catalogueA.title).click();
    await expect(page.getByRole('heading', { name: content.catalogueA.title, level: 1 })).toBeFocused();
    await button(page, assetPlayer.title).click();
    await expect(page).toHaveTitle(assetPlayer.title);
    await expect(page.getByRole('heading', { name: assetPlayer.title, level: 1 })).toBeFocused();
    await expect(page.getByRole('main')).toHaveCount(1);
    // Going back counts as an arrival too: the title and the focused heading must be those of the
    // screen returned to.
    await page.goBack();
    await expect(page).toHaveTitle(content.catalogueA.title);
    await expect(page.getByRole('heading', { name: content.catalogueA.title, level: 1 })).toBeFocused();
  });

  test('the seek bar takes Tab after the app bar and moves by keys in 10 s steps', async ({ page }) => {
    await open(page, byRoute(longerPlayer.route));
    // The closed track list lies between the app bar and the seek bar: it takes no Tab.
    await button(page, 'About').focus();
    await page.keyboard.press('Tab');
    const slider = page.getByRole('slider', { name: 'Seek' });
    await expect(slider).toBeFocused();
    // A missing audio or a duration not yet known gives NaN, which is never greater than 10, so
    // polling goes on. Passing also means that a full 10 s step fits in the track.
    await expect.poll(async () => (await audio(page))?.duration ?? NaN).toBeGreaterThan(10);
    // The element reports seconds, while the slider's values below are in whole milliseconds.
    const duration = Math.floor((await audio(page))!.duration * 1000);
    // Takes milliseconds and writes minutes and padded seconds: 75,400 gives 1 minute and 75 % 60
    // = 15, so "1:15".
    const seconds = (ms: number) =>
      `${Math.floor(ms / 60_000)}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}`;
    await expect(slider).toHaveAttribute('aria-valuetext', `0:00 of ${seconds(duration)}`);

    await page.keyboard.press('ArrowRight');
    // Zero decimal digits accept a position less than 0.5 s away from 10.
    await expect.poll(async () => (await audio(page))!.currentTime).toBeCloseTo(10, 0);
    await expect(slider).toHaveAttribute('aria-valuetext', `0:10 of ${seconds(duration)}`);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await audio(page))!.currentTime).toBeLessThan(0.5);
    // Page Up steps a minute: this track is shorter, so it goes to the end.
    await page.keyboard.press('PageUp');
    // The value at the end is the duration in milliseconds: a track of 42.5 s gives 42500.
    await expect(slider).toHaveAttribute('aria-valuenow', String(Math.floor(duration)));
    await page.keyboard.press('Home');
    await expect.poll(async () => (await audio(page))!.currentTime).toBeLessThan(0.5);
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
  });

  test('the track list: Escape closes it, the playing row is marked current, closed it takes no Tab', async ({
    page,
  }) => {
    await open(page, byRoute(assetPlayer.route));
    const toggle = button(page, 'Track list');
    await toggle.focus();
    await page.keyboard.press('Enter');
    const row = (i: number) => button(page, rowLabel(assetPlayer, i));
    await expect(row(1)).toBeVisible();
    // The playing row is told by aria-current; the checks below make sure that the other row lacks
    // it and that aria-selected is not used for it.
    await expect(row(0)).toHaveAttribute('aria-current', 'true');
    await expect(row(1)).not.toHaveAttribute('aria-current');
    await expect(row(0)).not.toHaveAttribute('aria-selected');
    await row(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: assetPlayer.tracks[1].title, exact: true })).toBeVisible();
    // The list stays open after a choice and the mark moves with the track.
    await expect(row(1)).toHaveAttribute('aria-current', 'true');

    await page.keyboard.press('Escape');
    await expect(row(1)).toBeHidden();
    // The focus was on a row that is now hidden, so it must return to the button that opened the
    // list.
    await expect(toggle).toBeFocused();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Closed, its rows are out of the Tab order: from Play the next stops are Next and the toggle.
    await button(page, 'Play').focus();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Next track')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(toggle).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(speedButton(page)).toBeFocused();
  });

  test('the speed menu: radio items, opened on the current speed, by arrows, Home, End and Space; Tab and Escape close it', async ({
    page,
  }) => {
    await open(page, byRoute(assetPlayer.route));
    const speed = speedButton(page);
    await expect(speed).toHaveAccessibleName('Change playback speed, 1.0x');
    await speed.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu).toBeVisible();
    // Exact names are needed because "0.25x" and "1.25x" both contain "25x", and a loose match
    // ignores such differences.
    const item = (label: string) => menu.getByRole('menuitemradio', { name: label, exact: true });
    await expect(menu.getByRole('menuitemradio')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await expect(item('1.0x')).toBeFocused();
    await expect(item('1.0x')).toBeChecked();
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
    // Two steps down from 1.0x pass 1.25x and reach 1.5x.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(item('1.5x')).toBeFocused();
    await page.keyboard.press('End');
    await expect(item('2x')).toBeFocused();
    // The arrows wrap round: down from the last item goes to the first, and up from the first goes
    // back to the last.
    await page.keyboard.press('ArrowDown');
    await expect(item('0.25x')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(item('2x')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(item('0.25x')).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.press(' ');
    await expect(menu).toHaveCount(0);
    // The button writes the speed with a decimal, "2.0x", where the menu item reads "2x".
    await expect(speed).toHaveAccessibleName('Change playback speed, 2.0x');
    // The choice must reach the audio itself, not just the label.
    await expect.poll(async () => (await audio(page))!.playbackRate).toBe(2);
    await expect(speed).toBeFocused();

    // Enter chooses too; the menu opens on the speed now set; Tab and Escape close the menu and
    // leave nothing open behind.
    await page.keyboard.press('Enter');
    await expect(item('2x')).toBeFocused();
    await expect(item('2x')).toBeChecked();
    // One step up from 2x is 1.75x, which Enter then chooses.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(speed).toHaveAccessibleName('Change playback speed, 1.75x');
    for (const key of ['Tab', 'Escape']) {
      // Enter opens the menu only if the speed button has the focus, so each round relies on the
      // focus check that ended the one before.
      await page.keyboard.press('Enter');
      await expect(menu).toBeVisible();
      await page.keyboard.press(key);
      await expect(menu).toHaveCount(0);
      await expect(speed).toBeFocused();
    }
  });

  test('the speed menu answers a tap made soon after the controls appear, and the taps after it', async ({
    page,
  }) => {
    // The fault showed in most loads, at delays from 0 to about 150 ms: a few loads show it surely.
    for (const delay of [0, 30, 60, 100, 140]) {
      // Each delay gets a fresh load. The address is opened directly, without open's wait for the
      // track heading, so that the click can come as soon as the button appears.
      await page.goto(`${buildUrl('main')}${streamedPlayer.route}`);
      const speed = speedButton(page);
      await speed.waitFor();
      if (delay > 0) await page.waitForTimeout(delay);
      await speed.click();
      // A short limit makes a menu that did not open fail here within 3 s.
      await page.getByRole('menuitemradio', { name: '1.5x' }).click({ timeout: 3000 });
      await expect(speed).toHaveText('1.5x');
      // Opening the menu a second time shows that it still answers after the early tap.
      await speed.click();
      await page.getByRole('menuitemradio', { name: '1.0x' }).click({ timeout: 3000 });
      await expect(speed).toHaveText('1.0x');
    }
  });

  test('Repeat answers Space', async ({ page }) => {
    await open(page, byRoute(assetPlayer.route));
    const repeat = page.getByRole('switch', { name: 'Repeat' });
    await repeat.focus();
    await page.keyboard.press(' ');
    await expect(repeat).toBeChecked();
    // The switch and the audio's loop flag are checked separately, since the switch could change
    // without the audio following.
    await expect.poll(async () => (await audio(page))!.loop).toBe(true);
    await page.keyboard.press(' ');
    await expect(repeat).not.toBeChecked();
    await expect.poll(async () => (await audio(page))!.loop).toBe(false);
  });

  test('a disabled Previous hands its focus to Play', async ({ page }) => {
    await open(page, byRoute(assetPlayer.route));
    // Previous has to be enabled before it can take the focus, so the test first moves to the
    // second track.
    await button(page, 'Next track').click();
    await expect(page.getByRole('heading', { name: assetPlayer.tracks[1].title, exact: true })).toBeVisible();
    const previous = button(page, 'Previous track');
    await previous.focus();
    await page.keyboard.press('Enter');
    // Enter leads back to the first track, where Previous is disabled and can no longer hold the
    // focus.
    await expect(previous).toBeDisabled();
    await expect(button(page, 'Play')).toBeFocused();
  });

  test('the sleep timer sheet: one named dialog, wheels as spin buttons by keys; a running timer cancels', async ({
    page,
  }) => {
    await open(page, byRoute(assetPlayer.route));
    const timer = button(page, 'Sleep timer');
    await timer.focus();
    await page.keyboard.press('Enter');
    // The count guards against a wrapper and its content both being exposed as dialogs.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Sleep timer');
    const hours = page.getByRole('spinbutton', { name: 'Hours' });
    const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
    const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
    await expect(hours).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(minutes).toBeFocused();
    // The wheel starts at 0 and each ArrowUp adds one, so two presses give 2.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(minutes).toHaveAttribute('aria-valuenow', '2');
    await expect(minutes).toHaveAttribute('aria-valuetext', '2 minutes');
    await page.keyboard.press('Tab');
    await expect(seconds).toBeFocused();
    await page.keyboard.press('End');
    await expect(seconds).toHaveAttribute('aria-valuenow', '59');
    await page.keyboard.press('Home');
    // Home returns the wheel to 0 and Page Up adds ten, giving 10.
    await page.keyboard.press('PageUp');
    await expect(seconds).toHaveAttribute('aria-valuenow', '10');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(timer).toBeFocused();

    // A new sheet starts at 0:00:00 and starts what it shows.
    await page.keyboard.press('Enter');
    // The 2 minutes set before Escape must not have been kept.
    await expect(minutes).toHaveAttribute('aria-valuenow', '0');
    // Two Tabs go from Hours past Minutes to Seconds, where Page Up sets 10 seconds.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('PageUp');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const cancel = button(page, /^Cancel sleep timer, 0 min : \d+ sec left$/);
    await expect(cancel).toBeVisible();
    // Some of the 10 seconds may pass before the text is read, so 9 and 8 are accepted as well.
    await expect(cancel).toHaveText(/0 min : (10|9|8) sec/);
    await cancel.click();
    // The exact name "Sleep timer" does not match "Cancel sleep timer, …", so this shows that the
    // button has gone back to its idle form.
    await expect(timer).toBeVisible();
  });
});
