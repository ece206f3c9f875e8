/*
 * Checks that the link card on the second dashboard opens the store page outside the app. One test
 * lets a real second page open and answers it locally; the other replaces `window.open` to count
 * the launches.
 */
import type { Page } from '@playwright/test';

import { settings } from '../app.config';
import { buildUrl } from './builds';
import { expect, stubWindowOpen, test } from './fixtures';

async function openSecondDashboard(page: Page) {
  await page.goto(`${buildUrl('main')}/`);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(page.getByRole('link', { name: 'Rate this app' })).toBeVisible();
}

test('the link card opens the store page in a new browser page and keeps the app where it was', async ({
  page,
  context,
}) => {
  // The store page itself is answered here: nothing leaves the machine.
  await context.route(
    (url) => url.href === settings.storePageUrl,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store page</title>' }),
  );
  await openSecondDashboard(page);
  // The wait starts before the click and is awaited after it, since a page opened in between would
  // be missed.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Rate this app' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(settings.storePageUrl);
  await expect(page.getByRole('link', { name: 'Rate this app' })).toBeVisible();
});

test('two quick taps start two launches', async ({ page }) => {
  // The stub is an init script, so it has to be in place before the app loads.
  const opened = await stubWindowOpen(page);
  await openSecondDashboard(page);
  await page.getByRole('link', { name: 'Rate this app' }).dblclick();
  await expect.poll(opened.urls).toEqual([settings.storePageUrl, settings.storePageUrl]);
});
