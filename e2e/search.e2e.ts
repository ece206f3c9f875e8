/*
 * Exercises the search bar of the demo build: its effect on the header, the results it lists, the
 * ways it closes and its place in the browser history. Tests open a route, open the bar and type
 * through the shared locators, then check either the results or the return of the screen's own
 * content. The same bar is tried on dashboards and in a page frame. The last test covers the
 * header's action buttons and their overflow menu.
 */
import type { Page } from '@playwright/test';

import { demoRoutes } from '../src/definition/data/demo/routes';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

/**
 * Turns a route into a pattern for the end of the address, so the build's own base address need
 * not be known. Special characters are escaped: a route `/a+b` gives `/a\+b$`, where the plus
 * stands for itself.
 */
const url = (route: string) => new RegExp(`${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

async function open(page: Page, route: string = demoRoutes.home) {
  await page.goto(`${buildUrl('demo')}${route}`);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  // The home's drawer comes in its own chunk and rebuilds the screen's body when it arrives.
  if (route === demoRoutes.home) {
    // Waiting for the drawer's button means that the rebuild is over before a test touches the
    // body.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  }
}

const field = (page: Page) => page.getByPlaceholder('Search');
const results = (page: Page) => page.getByTestId('search-result');
/** The text shown, not the live region that tells it to a screen reader. */
const noMatches = (page: Page) => page.getByText('No matches found').and(page.locator(':not([aria-live])'));
// The dashboards a press away are drawn ahead, hidden: the header measured is the one on screen.
const headerHeight = async (page: Page) =>
  (await page.getByTestId('dashboard-header').filter({ visible: true }).boundingBox())!.height;

async function openBar(page: Page) {
  // Takes the last match in document order, since a locator that matches several buttons would
  // make the click throw.
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  // Later key presses such as Escape go to the focused element, so the bar must hold the focus
  // before a test goes on.
  await expect(field(page)).toBeFocused();
}

/** The screen's own content is back: no bar, no results, the grid answers again. */
async function expectNormalContent(page: Page, card: string) {
  await expect(field(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(noMatches(page)).toHaveCount(0);
  // A role locator skips hidden elements, so a grid still concealed behind the results would not
  // pass.
  await expect(page.getByRole('button', { name: card, exact: true })).toBeVisible();
}

test('opening the bar shrinks the header to 56, closing restores 110', async ({ page }) => {
  await open(page);
  // With 0 digits the match allows a difference of less than half a pixel.
  expect(await headerHeight(page)).toBeCloseTo(110, 0);
  await openBar(page);
  // Polls because the field can have the focus before the header has reached its new height.
  await expect.poll(() => headerHeight(page)).toBeCloseTo(56, 0);
  await page.keyboard.press('Escape');
  await expect.poll(() => headerHeight(page)).toBeCloseTo(110, 0);
  await expectNormalContent(page, 'Shelf');
});

test('typing lists the matches; identical texts list both in configuration order; a result opens', async ({
  page,
}) => {
  await open(page);
  await openBar(page);
  await field(page).pressSequentially('night swim');
  // A string given to toHaveText must equal the whole text, so "Night Swim (Live)" in first place
  // would fail here.
  await expect(results(page).first()).toHaveText('Night Swim');
  await expect(results(page).nth(1)).toHaveText('Night Swim (Live)');
  // Opening the second row shows that each of the similar titles leads to its own route.
  await results(page).nth(1).click();
  await expect(page).toHaveURL(url(demoRoutes.nightSwimLive));
});

test('a query that matches nothing says "No matches found"; clearing it shows the grid again', async ({
  page,
}) => {
  await open(page);
  await openBar(page);
  await field(page).fill('zzzzqx');
  await expect(noMatches(page)).toBeVisible();
  // An empty query counts as no search at all: the grid returns instead of the message.
  await field(page).fill('');
  await expect(noMatches(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Shelf', exact: true })).toBeVisible();
});

test('queries of any length and content answer without an error', async ({ page }) => {
  await open(page);
  await openBar(page);
  // The first query is 11 * 91 = 1,001 characters long. The others bring characters outside the
  // basic Unicode plane, regular expression syntax and nothing but spaces.
  for (const query of ['night swim '.repeat(91), '🎵🌊 night', '.*+?^${}()|[]\\/', '   ']) {
    await field(page).fill(query);
    // Either outcome is accepted. `first` is needed because a query may list several rows and the
    // visibility check takes a single element.
    await expect(results(page).or(noMatches(page)).first()).toBeVisible();
  }
});

/**
 * The trailing button is labelled as a submit, yet it must close the bar like the others and open
 * no result.
 */
const closers: [string, (page: Page) => Promise<void>][] = [
  ['the leading button', (page) => page.getByRole('button', { name: 'Close search' }).click()],
  ['the trailing button', (page) => page.getByRole('button', { name: 'Submit search' }).click()],
  ['the Escape key', (page) => page.keyboard.press('Escape')],
];
for (const [name, close] of closers) {
  test(`closing with ${name} ends with the normal content on the same route`, async ({ page }) => {
    await open(page);
    await openBar(page);
    await field(page).fill('harbour');
    // The query does not occur in the row's text, so the match comes from something other than the
    // title shown.
    await expect(results(page).first()).toHaveText('Ocean Drift');
    await close(page);
    await expectNormalContent(page, 'Shelf');
    await expect(page).toHaveURL(url(demoRoutes.home));
  });
}

test('the browser back closes an open bar first and keeps the route; the next back leaves', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Shelf', exact: true }).click();
  await expect(page).toHaveURL(url(demoRoutes.shelf));
  await openBar(page);
  await field(page).fill('harbour');
  await expect(results(page).first()).toBeVisible();
  // This back is used up by the bar: the query and results go while the route stays on the shelf.
  // The one after it moves to the home route.
  await page.goBack();
  await expectNormalContent(page, 'Ocean Drift');
  await expect(page).toHaveURL(url(demoRoutes.shelf));
  await page.goBack();
  await expect(page).toHaveURL(url(demoRoutes.home));
});

test('in a page frame the results form a list under the app bar, and back keeps the page', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(url(demoRoutes.about));
  await openBar(page);
  await field(page).fill('harbour');
  await expect(results(page).first()).toHaveText('Ocean Drift');
  // The results had replaced the page's content, so the checks below want both the route and the
  // page's text back.
  await page.goBack();
  await expect(field(page)).toHaveCount(0);
  await expect(page).toHaveURL(url(demoRoutes.about));
  await expect(page.getByText('"Shoreline Demo"')).toBeVisible();
  // Searching again after the back shows that the bar can be reopened and that its results still
  // navigate.
  await openBar(page);
  await field(page).fill('harbour');
  await results(page).first().click();
  await expect(page).toHaveURL(url(demoRoutes.oceanDrift));
});

test('four actions show as two icon buttons and an overflow menu with the other two', async ({ page }) => {
  await open(page);
  const header = page.getByTestId('dashboard-header');
  await expect(header.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
  // Looks inside the header alone, where an action moved to the overflow menu has no button of its
  // own.
  await expect(header.getByRole('button', { name: 'Open shelf' })).toHaveCount(0);
  await header.getByRole('button', { name: 'More options' }).click();
  // The menu's items are looked up on the whole page and not within the header.
  await expect(page.getByRole('menuitem', { name: 'Open home' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Open shelf' }).click();
  await expect(page).toHaveURL(url(demoRoutes.shelf));
});
