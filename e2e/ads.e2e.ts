import type { APIRequestContext, Page } from '@playwright/test';

import type { PingReply, ReceivedRequest } from '../tools/ad-control-server';
import { catalogueA } from '../src/definition/data/main/content';
import { adControlApps, adControlUrl, buildUrl } from './builds';
import { expect, test } from './fixtures';

// The ad-control server is one for the whole run; these tests script its answers to the ads build's
// app id, one test at a time.
test.describe.configure({ mode: 'serial' });

const appId = adControlApps.ads;

async function reply(request: APIRequestContext, answer: PingReply): Promise<void> {
  const response = await request.put(`${adControlUrl}/control/answer?a=${appId}`, { data: answer });
  expect(response.ok()).toBe(true);
}

/** What the server received from the ads build since the last clear. */
async function received(request: APIRequestContext, kind: 'ping' | 'event'): Promise<ReceivedRequest[]> {
  const all = (await (await request.get(`${adControlUrl}/control/requests`)).json()) as ReceivedRequest[];
  return all.filter(
    (r) => r.kind === kind && r.params.some(([name, value]) => name === 'a' && value === appId),
  );
}

const flagsOf = (r: ReceivedRequest) =>
  r.params
    .filter(([name]) => name === 'l' || name === 'f')
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');

/** The page's console lines, from its start (the fixture fails a test on any error among them). */
function watch(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return {
    /** Resolves once the stand-in network has logged `text` `count` times. */
    logged: (text: string, count = 1) =>
      expect
        .poll(() => lines.filter((l) => l.includes(text)).length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(count),
  };
}

/**
 * Headless Chromium keeps every tab visible (another tab in front, or a minimised window, changes
 * nothing), so the tab's visibility is set as the browser would and its event sent.
 */
async function setTabVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Screens below the top one stay in the page, hidden: only what the user sees counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const interstitialLoaded = 'Stand-in ad network: interstitial loaded';

test.beforeEach(async ({ request }) => {
  await request.delete(`${adControlUrl}/control/requests`);
  await reply(request, { kind: 'json', value: { isEnabled: true, interstitialDelay: 120000 } });
});

test.afterAll(async ({ request }) => {
  await reply(request, { kind: 'file' });
});

test('pings the ad-control server on load and again on returning to the tab', async ({ page, request }) => {
  await page.goto(`${buildUrl('ads')}/`);
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
  await expect.poll(async () => (await received(request, 'ping')).map(flagsOf)).toEqual(['l=1 f=0']);

  await setTabVisibility(page, 'hidden');
  await setTabVisibility(page, 'visible');
  await expect
    .poll(async () => (await received(request, 'ping')).map(flagsOf))
    .toEqual(['l=1 f=0', 'l=0 f=1']);
  const pings = await received(request, 'ping');
  expect(pings.every((p) => p.verdict.startsWith('ok; answered'))).toBe(true);
});

test('a card shows a test interstitial first; closing it opens the screen and one signed impression is accepted', async ({
  page,
  request,
}) => {
  const { logged } = watch(page);
  await page.goto(`${buildUrl('ads')}/`);
  await logged(interstitialLoaded);
  await page.getByRole('button', { name: 'WELCOME' }).click();

  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeHidden();
  // The ad holds the keyboard: its close button has the focus.
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ad).toBeHidden();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();

  await expect.poll(async () => (await received(request, 'event')).length).toBe(1);
  const [event] = await received(request, 'event');
  expect(event.verdict).toBe('accepted');
  expect(event.params.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
});

test('"isEnabled" false from the server stops interstitials while banners stay', async ({
  page,
  request,
}) => {
  await reply(request, { kind: 'json', value: { isEnabled: false } });
  const { logged } = watch(page);
  await page.goto(`${buildUrl('ads')}/`);
  await expect
    .poll(async () => (await received(request, 'ping')).map((p) => p.verdict))
    .toEqual(['ok; answered {"isEnabled":false}']);
  await logged(interstitialLoaded);
  await expect(shown(page, 'stand-in-banner')).toBeVisible();

  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  await expect(shown(page, 'stand-in-banner')).toBeVisible();
  expect(await received(request, 'event')).toEqual([]);
});

test('banner-enabled screens show a centred 320×50 test banner', async ({ page }) => {
  await page.goto(`${buildUrl('ads')}/`);
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
  const banner = shown(page, 'stand-in-banner');
  await expect(banner).toBeVisible();
  const box = await shown(page, 'banner-box').boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await expect(banner).toHaveAccessibleName('Test banner ad');

  // Over a full-width window the bar stays centred.
  await page.setViewportSize({ width: 1280, height: 800 });
  const wide = await shown(page, 'banner-box').boundingBox();
  expect(Math.round((wide?.x ?? 0) + (wide?.width ?? 0) / 2)).toBe(640);
});

test('native-ad tiles show the full layout on the ads build', async ({ page }) => {
  const { logged } = watch(page);
  await page.goto(`${buildUrl('ads')}/`);
  // No interstitial in the way: the server's interval is honoured only after one was shown, so wait
  // for the ad and close it.
  await logged(interstitialLoaded);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  const ad = page.getByTestId('stand-in-native-ad').first();
  await expect(ad).toBeVisible();
  for (const text of ['Ad', 'Stand-in native ad', 'Test advertiser', 'Google Play', 'Free']) {
    await expect(ad.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(ad.getByRole('button', { name: 'Install' })).toBeVisible();
  // The catalogues it opens are drawn ahead, hidden, with their own tiles.
  await expect(shown(page, 'native-ad-card')).toHaveCount(1);
});

test('the drawer\'s floating menu button leaves the first native ad\'s "Ad" badge in sight', async ({
  page,
}) => {
  await page.goto(`${buildUrl('ads')}${catalogueA.route}`);
  const badge = shown(page, 'stand-in-native-ad').first().getByText('Ad', { exact: true });
  await expect(badge).toBeVisible();
  const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
  const ad = (await badge.boundingBox())!;
  const apart = ad.y >= menu.y + menu.height || ad.x >= menu.x + menu.width || ad.x + ad.width <= menu.x;
  expect(apart).toBe(true);
});

test('with fill "none" native-ad tiles leave the grid and banner boxes stay empty', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(`${buildUrl('fault')}/`);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();
  await expect(shown(page, 'native-ad-card')).toHaveCount(0);
  await expect.poll(() => lines.filter((l) => l.includes('banner failed to load')).length).toBeGreaterThan(0);
  const box = await shown(page, 'banner-box').boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await expect(shown(page, 'stand-in-banner')).toHaveCount(0);
  // The cards below the removed tile moved up: the catalogue buttons are the first cards.
  const first = await page.getByRole('button', { name: 'ASSET & ONLINE' }).boundingBox();
  const header = await page.getByTestId('dashboard-header').boundingBox();
  expect((first?.y ?? 0) - ((header?.y ?? 0) + (header?.height ?? 0))).toBeLessThan(20);
});

test('a second interstitial waits for the 120 s interval on the browser clock', async ({ page, request }) => {
  await page.clock.install();
  const { logged } = watch(page);
  await page.goto(`${buildUrl('ads')}/`);
  await logged(interstitialLoaded);
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });

  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(ad).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();
  // The closed ad is replaced by a fresh one.
  await logged(interstitialLoaded, 2);

  // 30 s later: the interval has not passed, the screen opens at once.
  await page.goBack();
  await page.clock.fastForward(30_000);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();
  await expect(ad).toHaveCount(0);

  // 120 s after the first: due again.
  await page.goBack();
  await page.clock.fastForward(90_000);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(ad).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();

  await expect
    .poll(async () => (await received(request, 'event')).map((e) => e.verdict))
    .toEqual(['accepted', 'accepted']);
});
