/*
 * Walks through the app as a user does, from the home dashboard to catalogues, a player and the
 * About screen, and checks routes, titles and both ways of going back. Each test starts from a
 * fresh load of the root address. Along the way the walk saves screenshots into the documentation
 * folder, so a run rewrites those pictures.
 */
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

/**
 * Written out instead of taken from the content definition, so a changed route fails the test.
 */
const home = '/dashboard_1629880866_668fdc769d';
const shots = 'docs/screenshots';

test.beforeEach(async ({ page }) => {
  await page.goto(`${buildUrl('main')}/`);
});

test('opens the home dashboard at its route, titled with the dashboard', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
  // The page was loaded at the root, so the app itself has to move the address to the dashboard's
  // route.
  await expect(page).toHaveURL(new RegExp(`${home}$`));
  await expect(page).toHaveTitle('HOME PAGE');
  await expect(page.getByRole('button')).toHaveCount(1);
  // The pictures show the ads as a user sees them once they have come.
  await expect(page.getByTestId('stand-in-banner')).toBeVisible();
  await page.screenshot({ path: `${shots}/home.png` });
});

test('walks from home through the second dashboard to a catalogue and a player, and back', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'WELCOME' }).click();

  // Second dashboard: collapsing header 110 high with the About action, two catalogue buttons, link card.
  const header = page.getByTestId('dashboard-header');
  await expect(header).toBeVisible();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so 109.6 passes and 109 does not.
  expect((await header.boundingBox())?.height).toBeCloseTo(110, 0);
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'MORE ONLINE' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Rate this app' })).toBeVisible();
  await expect(page.getByTestId('stand-in-native-ad')).toBeVisible();
  await page.screenshot({ path: `${shots}/second-dashboard.png` });

  await page.getByRole('button', { name: 'ASSET & ONLINE' }).click();
  const playersA = [
    'Morning Tide',
    'Harbour Nights',
    'Quiet Reef',
    'Open Water',
    'Coastal Drive',
    'Lighthouse Sessions',
  ];
  // A card only has to exist in the page here; it need not be visible.
  for (const name of playersA) await expect(page.getByRole('button', { name, exact: true })).toBeAttached();
  // Hidden ads elsewhere in the page are filtered out, so that they don't add to the two expected.
  await expect(page.getByTestId('stand-in-native-ad').filter({ visible: true })).toHaveCount(2);
  await page.screenshot({ path: `${shots}/catalogue.png` });

  await page.getByRole('button', { name: 'Morning Tide' }).click();
  await expect(page).toHaveURL(/\/audioplayer_1646102882_56fcb11ac6$/);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard_1660402943_4358564d75$/);
  // This proves that the player's Back button did not push a new history entry: if it had, the
  // browser would return to the player here, and the second dashboard's button would not be found.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'MORE ONLINE' })).toBeVisible();
  await page.getByRole('button', { name: 'MORE ONLINE' }).click();
  for (const name of [
    'Deep Current',
    'Single: Sea Glass',
    'Single: Tideline',
    'Single: Gull Song',
    'Single: Night Ferry',
  ]) {
    await expect(page.getByRole('button', { name, exact: true })).toBeAttached();
  }
});

test('the About action opens /about', async ({ page }) => {
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
});

test('every route is its URL: opening one directly shows that screen, and back returns home', async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}/dashboard_1660402943_4358564d75`);
  await expect(page.getByRole('button', { name: 'Morning Tide' })).toBeVisible();
  // A reload drops what the page held in memory, so the screen has to come from the address again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Morning Tide' })).toBeVisible();
  await page.goto(`${buildUrl('main')}/audioplayeronline_1644154705_73eb93028d`);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  // The catalogue opened earlier is still in the browser's history, yet Back leads home, because
  // this page load began at the player and has no earlier screen of its own.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
});
