import { randomUUID } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import type { SentryEvent } from '../tools/crash-sink';
import { buildUrl, ports, type BuildName } from './builds';
import { expect, test } from './fixtures';

const sink = `http://127.0.0.1:${ports.crashSink}`;

// The sink lives for the whole run: every test tells its own reports apart by a unique text.
const unique = (text: string) => `${text} ${randomUUID()}`;

async function sinkEvents(request: APIRequestContext): Promise<SentryEvent[]> {
  const reply = await request.get(`${sink}/events`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as SentryEvent[];
}

function reportsOf(events: SentryEvent[], message: string): SentryEvent[] {
  return events.filter((e) => e.exception?.values?.some((v) => v.value === message));
}

async function openHome(page: Page, build: BuildName) {
  await page.goto(`${buildUrl(build)}/`);
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
}

/** Throws from a timer and rejects a promise, neither handled by any code of the page. */
async function raiseUncaught(page: Page, thrown: string, rejected: string) {
  await page.evaluate(
    ([t, r]) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          throw new Error(t);
        });
        void Promise.reject(new Error(r));
        // Queued after the throwing timer, so both errors have been dispatched when this resolves.
        setTimeout(resolve);
      }),
    [thrown, rejected] as const,
  );
}

test('reports an uncaught error and an unhandled rejection with release, user and tags', async ({
  page,
  request,
}) => {
  // The app keeps the errors to itself: the fixture fails the test on anything the page prints.
  const [boom, rejection] = [unique('e2e boom'), unique('e2e rejection')];
  await openHome(page, 'crash');
  await raiseUncaught(page, boom, rejection);

  let reports: SentryEvent[] = [];
  await expect
    .poll(async () => {
      const events = await sinkEvents(request);
      reports = [...reportsOf(events, boom), ...reportsOf(events, rejection)];
      return reports.map((e) => e.exception?.values?.[0]?.value);
    })
    // One report each: the zone and the client's own handlers do not both send it.
    .toEqual([boom, rejection]);

  for (const report of reports) {
    expect(report.release).toBe('com.lumenfield.tidepool+2.4+1014@2.0.10');
    expect(report.environment).toBe('production');
    expect(report.user).toEqual({ id: '13425' });
    expect(report.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.lumenfield.tidepool',
      appVersion: '2.4',
      versionCode: '1014',
    });
    // No code of the app passes a string hint.
    expect(report.tags).not.toHaveProperty('activity');
    const [exception] = report.exception?.values ?? [];
    expect(exception.type).toBe('Error');
    expect(exception.stacktrace?.frames?.length).toBeGreaterThan(0);
  }
  const deliveries = (await (await request.get(`${sink}/deliveries`)).json()) as {
    project: string;
    publicKey: string;
  }[];
  expect(deliveries.length).toBeGreaterThan(0);
  expect(deliveries.every((d) => d.project === '42' && d.publicKey === 'publickey')).toBe(true);

  // The app keeps running and shows nothing of the errors.
  await expect(page.getByText(/e2e boom|e2e rejection|Error/)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(page.getByRole('button', { name: 'ASSET & ONLINE' })).toBeVisible();
});

test('reports an error raised before the crash client has started, once it has', async ({
  page,
  request,
}) => {
  const early = unique('e2e early boom');
  // Thrown as the first screen appears: the crash client's code is fetched only once that screen has
  // settled, so at that moment it is not on the page yet.
  await page.addInitScript((message) => {
    const w = window as unknown as { __clientLoadedAtThrow?: boolean };
    const whenShown = () => {
      if (!document.querySelector('[role="button"]')) return void requestAnimationFrame(whenShown);
      w.__clientLoadedAtThrow = performance
        .getEntriesByType('resource')
        .some((e) => /\/browserClient-[0-9a-f]+\.js$/.test(e.name));
      setTimeout(() => {
        throw new Error(message);
      });
    };
    requestAnimationFrame(whenShown);
  }, early);
  await openHome(page, 'crash');

  let reports: SentryEvent[] = [];
  await expect.poll(async () => (reports = reportsOf(await sinkEvents(request), early)).length).toBe(1);
  expect(
    await page.evaluate(() => (window as { __clientLoadedAtThrow?: boolean }).__clientLoadedAtThrow),
  ).toBe(false);
  expect(reports[0].release).toBe('com.lumenfield.tidepool+2.4+1014@2.0.10');
  expect(reports[0].exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
});

test('sends nothing from the build without a DSN', async ({ page, request }) => {
  const toSink: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(sink)) toSink.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await openHome(page, 'main');
  const [boom, rejection] = [unique('e2e quiet boom'), unique('e2e quiet rejection')];
  await raiseUncaught(page, boom, rejection);
  // A report would have gone out while the errors were handled; a later request to the sink is seen after it.
  await page.evaluate((url) => fetch(`${url}/events`).then((r) => r.text()), sink);

  expect(toSink).toEqual(['GET /events']);
  const events = await sinkEvents(request);
  expect([...reportsOf(events, boom), ...reportsOf(events, rejection)]).toEqual([]);
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
});

test("the crash client's code is fetched only by a build that reports to a project", async ({ page }) => {
  // The SDK's code, once run, keeps its state on the page's global object.
  const sdkRan = () => page.evaluate(() => '__SENTRY__' in globalThis);
  await openHome(page, 'crash');
  await expect.poll(sdkRan).toBe(true);
  await openHome(page, 'main');
  // Past the first screen's settling, when the code would be fetched.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  expect(await sdkRan()).toBe(false);
});

for (const name of ['QuotaExceededError', 'SecurityError']) {
  test(`storage that throws a ${name} is no crash: nothing is reported, one warning, the app runs`, async ({
    page,
    request,
  }) => {
    const message = unique(`e2e ${name}`);
    await page.addInitScript(
      ([n, m]) => {
        const fail = () => {
          throw new DOMException(m, n);
        };
        // A full storage takes no writes; one the browser refuses takes nothing at all.
        Storage.prototype.setItem = fail;
        if (n === 'SecurityError') Storage.prototype.getItem = fail;
      },
      [name, message] as const,
    );
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('storage')) warnings.push(m.text());
    });
    await openHome(page, 'crash');
    // The launch count, the rating prompt's checks and the analytics flag use the storage.
    await page.getByRole('button', { name: 'WELCOME' }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
    await page.waitForTimeout(2000);
    expect(reportsOf(await sinkEvents(request), message)).toEqual([]);
    expect(warnings).toHaveLength(1);
  });
}
