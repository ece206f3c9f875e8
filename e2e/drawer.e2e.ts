/*
 * Checks the navigation drawer of the 'main' build against the definition's content: what it
 * lists, in which order and in which icon fonts, and how it behaves with links and the browser's
 * Back. The expected entries are built from the definition, so a changed title needs no change
 * here, while a changed order or divider does. Some tests load a dashboard directly and open the
 * drawer there; those that need an earlier screen to go back to first click their way from one
 * dashboard to another.
 */
import type { Locator, Page } from '@playwright/test';

import * as content from '../src/definition/data/main/content';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

/**
 * The catalogues hold positions in the list of players; this looks them up and keeps their order,
 * which the order checks rely on.
 */
const players = (indices: readonly number[]) => indices.map((i) => content.players[i]);

/** The drawer as the definition lays it out: links, then the About entry. */
const links = [
  { title: content.second.title, glyph: 0xf00a },
  { title: content.catalogueA.title, glyph: 0xf00a },
  ...players(content.catalogueAPlayers).map((p) => ({ title: p.title, glyph: 0xf001 })),
  { title: content.catalogueB.title, glyph: 0xf00a },
  ...players(content.catalogueBPlayers).map((p) => ({ title: p.title, glyph: 0xf001 })),
];

async function openDrawer(page: Page, route: string): Promise<Locator> {
  await page.goto(`${buildUrl('main')}${route}`);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // Absent before the click, so its appearance afterwards is the click's doing.
  await expect(drawer).toHaveCount(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer).toBeInViewport();
  // A locator is looked up anew at each use, so callers can also use it to check that the drawer
  // has gone.
  return drawer;
}

for (const dashboard of [content.catalogueA, content.catalogueB]) {
  test(`the drawer on "${dashboard.title}": header, entries with glyphs, dividers, hairline, About`, async ({
    page,
  }) => {
    const drawer = await openDrawer(page, dashboard.route);
    await expect(drawer.getByRole('heading')).toHaveText(content.drawerTitle);

    const buttons = drawer.getByRole('button');
    // Each pattern is tied to the end only, because a button's text begins with its glyph
    // character. Given an array, toHaveText also checks the number of buttons and their order.
    await expect(buttons).toHaveText([...links.map((l) => new RegExp(`${escape(l.title)}$`)), /About$/]);
    // This reads the buttons once without waiting; the text check above has already waited for the
    // full list.
    const glyphs = await buttons.evaluateAll((elements) =>
      elements.map((el) => {
        const glyph = el.querySelector('[aria-hidden="true"]');
        return {
          codePoint: glyph?.textContent?.codePointAt(0),
          font: glyph ? getComputedStyle(glyph).fontFamily : '',
        };
      }),
    );
    // The last button is the About entry, left out here because its icon comes from another font,
    // checked next.
    expect(glyphs.slice(0, -1)).toEqual(
      links.map((l) => ({ codePoint: l.glyph, font: 'FontAwesome5_Solid' })),
    );
    expect(glyphs.at(-1)?.font).toBe('MaterialIcons');

    // Links and dividers, each divider after the link it follows in the definition.
    const order = await drawer.evaluate((nav) =>
      [...nav.querySelectorAll('[role="button"], [role="separator"]')].map((el) =>
        el.getAttribute('role') === 'separator' ? '—' : el.getAttribute('aria-label'),
      ),
    );
    // querySelectorAll returns document order, so entries and dividers come out interleaved as
    // drawn. No divider stands between the last player of the first catalogue and the second
    // catalogue's link.
    expect(order).toEqual([
      content.second.title,
      '—',
      content.catalogueA.title,
      '—',
      ...players(content.catalogueAPlayers).map((p) => p.title),
      content.catalogueB.title,
      '—',
      ...players(content.catalogueBPlayers).map((p) => p.title),
      '—',
      'About',
    ]);
  });
}

test('a link closes the drawer and opens its activity; back returns to the dashboard', async ({ page }) => {
  const drawer = await openDrawer(page, content.catalogueB.route);
  // A player of the other catalogue than the one on screen, so that going back must lead to the
  // dashboard the drawer was opened on.
  const target = content.players[content.catalogueAPlayers[2]];
  await drawer.getByRole('button', { name: target.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${target.route}$`));
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${content.catalogueB.route}$`));
  await expect(page.getByRole('button', { name: 'Deep Current' })).toBeVisible();
  // Going back must not bring the drawer back with it; the button check above makes sure the
  // dashboard is drawn before this absence is tested.
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
});

test('the browser Back closes the open drawer and keeps the screen; the next Back leaves it', async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}${content.second.route}`);
  // Reaches the catalogue by a click and not by its address, so that the app has an earlier screen
  // for the second Back.
  await page.getByRole('button', { name: content.catalogueA.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${content.catalogueA.route}$`));
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  await menuButton.click();
  await expect(drawer).toBeInViewport();
  // This Back is spent on the drawer, so the address must stay the same.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${content.catalogueA.route}$`));
  // Nothing was chosen: the focus goes back to the button that opened it.
  await expect(menuButton).toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${content.second.route}$`));
});

test("the drawer's entry for the screen shown closes the drawer and opens no second copy", async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}${content.second.route}`);
  await page.getByRole('button', { name: content.catalogueA.title, exact: true }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: content.catalogueA.title, exact: true }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${content.catalogueA.route}$`));
  // One Back tells whether a copy was added: with the catalogue twice in the history it would land
  // on the same address again, not on the first dashboard.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${content.second.route}$`));
});

test('"About" opens /about at once', async ({ page }) => {
  const drawer = await openDrawer(page, content.catalogueA.route);
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText(`"${content.appName}"`)).toBeVisible();
});

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so titles
 * match literally: 'A (B)?' becomes 'A \(B\)\?'. It hides the global function of the same name,
 * which does percent-encoding; without this one, the call above would silently use that.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
