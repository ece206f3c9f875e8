/*
 * Drives the main build's About screen in a browser and checks its text order, the sharing of
 * spare height, scrolling on a short screen, the button that leads out, and the way back. Each
 * test goes through openAbout, which presses its way there from the start address, so the browser
 * history holds the screen before About that the Back test returns to. Layout is judged from
 * measured boxes, not from styles.
 */
import type { Page } from '@playwright/test';

import { settings } from '../app.config';
import * as content from '../src/definition/data/main/content';
import { buildUrl } from './builds';
import { expect, stubWindowOpen, test } from './fixtures';

async function openAbout(page: Page) {
  await page.goto(`${buildUrl('main')}/`);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
}

const developerButton = (page: Page) => page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

test('reads the version line, the quoted app name, the developer and the button, top to bottom', async ({
  page,
}) => {
  await openAbout(page);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  const column = [
    page.getByText('VERSION 2.0.10 / 2.4', { exact: true }),
    page.getByText(`"${content.appName}"`, { exact: true }),
    page.getByText(content.developerName, { exact: true }),
    developerButton(page),
  ];
  const tops: number[] = [];
  for (const item of column) {
    await expect(item).toBeVisible();
    // An element that is not visible has no bounding box, so the visibility check has to come
    // first.
    tops.push((await item.boundingBox())!.y);
  }
  // Sorting a copy keeps the measured order for the comparison: tops of 80, 140, 120 would sort to
  // 80, 120, 140 and fail.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
});

test('on a tall screen the free height is shared 1 : 4 above and below the button', async ({ page }) => {
  await openAbout(page);
  const height = async (id: string) => (await page.getByTestId(id).boundingBox())!.height;
  const above = await height('about-space-above');
  const below = (await height('about-space-below')) + (await height('about-space-bottom'));
  // A minimum height keeps the ratio below from being taken on a collapsed spacer.
  expect(above).toBeGreaterThan(20);
  // One decimal digit accepts a difference under 0.05: 50 px above and 201 px below give 4.02,
  // which passes.
  expect(below / above).toBeCloseTo(4, 1);
});

test('on a short screen the column scrolls and the button stays reachable', async ({ page }) => {
  // The size is set before the screen opens, so the first layout is already the short one.
  await page.setViewportSize({ width: 412, height: 260 });
  await openAbout(page);
  const version = page.getByText('VERSION 2.0.10 / 2.4', { exact: true });
  // The nearest scrolling ancestor of the column holds more than it shows.
  const scrollable = await version.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        return node.scrollHeight > node.clientHeight;
    }
    return false;
  });
  expect(scrollable).toBe(true);
  const before = (await version.boundingBox())!.y;
  await developerButton(page).scrollIntoViewIfNeeded();
  await expect(developerButton(page)).toBeInViewport();
  expect((await version.boundingBox())!.y).toBeLessThan(before);
});

test("the button opens the developer's page through the link opener", async ({ page }) => {
  const opened = await stubWindowOpen(page);
  await openAbout(page);
  await developerButton(page).click();
  // The whole list is compared, so a second call would fail too.
  await expect.poll(opened.calls).toEqual([{ url: settings.developerPageUrl, target: '_blank' }]);
  await expect(page).toHaveURL(/\/about$/);
});

test('the About action on the About screen opens no second one: one Back leaves it', async ({ page }) => {
  await openAbout(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText(`"${content.appName}"`)).toBeVisible();
  // The two extra presses must have added no history entry, or this Back would still land on
  // About.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${content.second.route}$`));
});
