/*
 * Checks that a deployed new version replaces the running one as a whole and on the user's Reload.
 * Four folders stand for the states of a deployment: the old version, the new one and two
 * half-finished mixes. A test visits the old version until its worker is in control, then swaps
 * the folder served at the same origin and asks the worker to look for an update. The version on
 * screen is read from a mark in the page, and the shared server variable lets each swap close the
 * server before it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../tools/export-web';
import { startStaticServer, type RunningServer } from '../tools/static-server';
import { second } from '../src/definition/data/main/content';
import { buildDir, ports } from './builds';
import { expect, test } from './fixtures';
import { underWorker } from './worker';

test.use({ serviceWorkers: 'allow' });
// One app server on one port at a time.
test.describe.configure({ mode: 'serial' });

const origin = `http://127.0.0.1:${ports.ownAppServer + 1}`;
let scratch: string;
/** Version A (the main build), version B (A with a changed page and its own worker), and mixes. */
const dirs = { a: '', b: '', newWorkerOldPage: '', newPageOldWorker: '' };

test.beforeAll(async () => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'deploys-'));
  dirs.a = buildDir('main');
  dirs.b = path.join(scratch, 'b');
  cpSync(dirs.a, dirs.b, { recursive: true });
  const page = path.join(dirs.b, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="version" content="B" />'),
  );
  // Runs after the page was changed, because the worker's list has to describe the page that
  // version B really serves.
  await writeServiceWorker(dirs.b);
  for (const [mix, worker, rest] of [
    ['newWorkerOldPage', dirs.b, dirs.a],
    ['newPageOldWorker', dirs.a, dirs.b],
  ] as const) {
    dirs[mix] = path.join(scratch, mix);
    // Copies one version in full, then puts the other's worker over it. For `newWorkerOldPage`
    // that is the files of A with the `sw.js` of B.
    cpSync(rest, dirs[mix], { recursive: true });
    cpSync(path.join(worker, 'sw.js'), path.join(dirs[mix], 'sw.js'));
  }
});

// Version A is the shared build outside the scratch folder, so it survives this.
test.afterAll(() => rmSync(scratch, { recursive: true, force: true }));

let server: RunningServer | undefined;
async function serve(root: string): Promise<void> {
  // The old server must release the port before the next one can take it. The origin stays the
  // same, and with it the registered worker and its caches.
  await server?.close();
  server = await startStaticServer({ root, port: ports.ownAppServer + 1 });
}
test.afterEach(async () => {
  await server?.close();
  // Cleared so that the next test's first `serve` does not close the same server twice.
  server = undefined;
});

/** The page of version B carries a mark; version A's has none. */
const expectVersion = async (page: Page, which: 'A' | 'B') => {
  const mark = page.locator('meta[name="version"]');
  if (which === 'A') await expect(mark).toHaveCount(0);
  else await expect(mark).toHaveAttribute('content', 'B', { timeout: 20_000 });
};

/** The worker checks for a new version as the browser does on a visit; settles once it is done. */
const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // A rejected update is swallowed: the tests judge the outcome by the registration's state.
    await registration?.update().catch(() => undefined);
    const installing = registration?.installing;
    if (installing) {
      await new Promise<void>((done) => {
        // An install ends as `installed` or, when it fails, as `redundant`; both settle the wait.
        // The direct call below covers a state that changed before the listener was added.
        const settle = () => installing.state !== 'installing' && done();
        installing.addEventListener('statechange', settle);
        settle();
      });
    }
    return { waiting: !!registration?.waiting, active: registration?.active?.state };
  });

async function firstVisit(page: Page): Promise<void> {
  await serve(dirs.a);
  await page.goto(`${origin}/`);
  await expect(page.getByRole('button', { name: second.title })).toBeVisible();
  await underWorker(page);
}

async function acceptUpdate(page: Page): Promise<void> {
  await serve(dirs.b);
  await page.reload();
  await expect(page.getByRole('button', { name: second.title })).toBeVisible();
  // Version B is already being served, but the worker of A still answers the reload with its own
  // page.
  await expectVersion(page, 'A');
  await checkForUpdate(page);
  await expect(page.getByText('A new version is available')).toBeVisible({ timeout: 20_000 });
  // Until this press the new version only waits; the mark of B is expected after it.
  await page.getByRole('button', { name: 'Reload' }).click();
  await expectVersion(page, 'B');
  await expect(page.getByRole('button', { name: second.title })).toBeVisible();
}

test('a new worker served beside the old page never takes over; the whole new version then does, on Reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await firstVisit(page);
  await serve(dirs.newWorkerOldPage);
  // Its list names the new page, the old one comes: the install fails and version A stays.
  expect(await checkForUpdate(page)).toEqual({ waiting: false, active: 'activated' });
  await page.reload();
  await expect(page.getByRole('button', { name: second.title })).toBeVisible();
  await expectVersion(page, 'A');
  // A failed install leaves no waiting worker, so the user must not be offered a reload.
  await expect(page.getByText('A new version is available')).toHaveCount(0);
  await acceptUpdate(page);
});

test('a new page served before its worker leaves version A running; the whole new version then takes over, on Reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await firstVisit(page);
  await serve(dirs.newPageOldWorker);
  await page.reload();
  await expect(page.getByRole('button', { name: second.title })).toBeVisible();
  await expectVersion(page, 'A');
  // The served `sw.js` is still that of A, byte for byte, so the check finds nothing to install
  // even though the page on the server is new.
  expect(await checkForUpdate(page)).toEqual({ waiting: false, active: 'activated' });
  await acceptUpdate(page);
});

test('a new version deployed while the first visit is still open takes over on Reload too', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await firstVisit(page);
  await serve(dirs.b);
  // Unlike `acceptUpdate`, no reload comes before this check: the page from the first visit has to
  // notice the new version by itself.
  await checkForUpdate(page);
  await expect(page.getByText('A new version is available')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Reload' }).click();
  await expectVersion(page, 'B');
  await expect(page.getByRole('button', { name: second.title })).toBeVisible();
});
