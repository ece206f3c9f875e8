/*
 * Checks that the 'main' build can be installed and then used without a network. The first test
 * follows the page's manifest link and fetches the icons it names. The offline tests run an app
 * server of their own and share one course: visit online, wait for the service worker, play a
 * track, wait until its copy is kept, then cut the network and reload. That order is essential,
 * since a track can only be replayed offline once its copy has been stored.
 */
import type { Page } from '@playwright/test';

import { startStaticServer, type RunningServer } from '../tools/static-server';
import { appName, players, second } from '../src/definition/data/main/content';
import { buildDir, buildUrl, mediaBaseUrl, ports } from './builds';
import { expect, test } from './fixtures';
import { expectPlaying, fileOf, instrument, playerTitled } from './playerPage';
import { isKept, underWorker } from './worker';

// Lets the pages of these tests register a service worker; with it blocked there would be no
// offline copy to test.
test.use({ serviceWorkers: 'allow' });

test('the page links a web app manifest with the app name, standalone display and its icons', async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page's address. The request goes
  // through Playwright and not the page, so a failure appears in the assertions below and not as a
  // console error.
  const reply = await page.request.get(new URL(href!, page.url()).href);
  // Tied to the start only, so a charset after the type is accepted.
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({ name: appName, start_url: '/', display: 'standalone' });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const image = await page.request.get(new URL(icon.src, page.url()).href);
    // The address stands on both sides of the comparison just so that a failure names the icon.
    expect({ src: icon.src, status: image.status(), type: image.headers()['content-type'] }).toEqual({
      src: icon.src,
      status: 200,
      type: 'image/png',
    });
  }
  // Compared as strings: the same colour written as '#fff' in one place and '#ffffff' in the other
  // would fail.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
});

test.describe('offline', () => {
  // One app server on one port at a time.
  test.describe.configure({ mode: 'serial' });
  // What the browser prints for requests that meet no network; the app's own errors still count.
  test.use({ ignoredErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
  // The app server of these tests is their own, so that going offline can really stop it.
  let server: RunningServer | undefined;
  // Service workers and caches belong to an origin, port included, so a server restarted during a
  // test must use this same port to meet the same worker.
  const origin = `http://127.0.0.1:${ports.ownAppServer}`;

  test.beforeEach(async () => {
    server = await startStaticServer({ root: buildDir('main'), port: ports.ownAppServer });
  });
  test.afterEach(async () => {
    // Also runs after a failed test, which frees the port for the next one. The server is already
    // undefined when a test ends offline.
    await server?.close();
    server = undefined;
  });

  async function goOffline(page: Page): Promise<void> {
    await server?.close();
    // Cleared so that the clean-up after the test does not close the same server twice.
    server = undefined;
    // Stopping the server silences only the app's own address; this covers the whole browser
    // context, whatever the host.
    await page.context().setOffline(true);
    // Whatever still reached the network would fail: nothing may.
    await page.context().route('**/*', (route) => route.abort('internetdisconnected'));
  }

  test('after one visit the app opens offline with its faces; a bundled track played plays again, one never played fails until online', async ({
    page,
  }) => {
    // Leaves room for several page loads, three playbacks and the wait of up to 30 seconds for the
    // network error.
    test.setTimeout(120_000);
    await instrument(page);
    await page.goto(`${origin}/`);
    await expect(page.getByRole('button', { name: second.title })).toBeVisible();
    await underWorker(page);
    // The install keeps the shell alone: no track.
    const precached = await page.evaluate(async () => {
      // Only caches with 'precache' in their name are read, so that files kept in other caches do
      // not count as installed.
      const names = (await caches.keys()).filter((name) => name.includes('precache'));
      // Requests cannot be passed out of the page as they are, so each is reduced to its address.
      const urls = await Promise.all(
        names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)),
      );
      // Only the path is kept: a query string, such as a revision mark, would defeat the
      // '/index.html' check and the patterns tied to the end.
      return urls.flat().map((url) => new URL(url).pathname);
    });
    expect(precached).toContain('/index.html');
    expect(precached.filter((url) => /\.woff2$/.test(url)).length).toBeGreaterThan(0);
    expect(precached.filter((url) => /\.mp3$/.test(url))).toEqual([]);
    // No path may have a part that begins with a dot, as in '/.cache/a.js', or lead through
    // node_modules.
    expect(precached.filter((url) => /\/\.|node_modules/.test(url))).toEqual([]);

    const played = playerTitled('Quiet Reef');
    await page.goto(`${origin}${played.route}`);
    await expect(page.getByRole('heading', { name: played.tracks[0].title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // Playback can begin before the whole file is stored; going offline sooner could leave nothing
    // to replay.
    await expect.poll(() => isKept(page, `${origin}/${fileOf(played, 0)}`)).toBe(true);

    await goOffline(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: played.tracks[0].title, exact: true })).toBeVisible();
    // The icon font and the text faces come from the offline copy.
    const faces = await page.evaluate(async () => {
      // The sizes are there because a font shorthand needs one. A name without a matching face
      // yields an empty list, so the expected value also demands exactly one face for each.
      const loaded = await Promise.all(
        ['24px MaterialIcons', '16px Roboto_400Regular'].map((font) => document.fonts.load(font)),
      );
      return loaded.map((list) => list.map((face) => face.status));
    });
    expect(faces).toEqual([['loaded'], ['loaded']]);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);

    const never = playerTitled('Harbour Nights');
    await page.goto(`${origin}${never.route}`);
    // The longer timeout allows for the error appearing only once the attempt to load the track
    // has been given up.
    await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 30_000 });
    // Back online, "Try again" reaches the network.
    server = await startStaticServer({ root: buildDir('main'), port: ports.ownAppServer });
    // Together with the restarted server, this and the next line undo everything goOffline did; a
    // block left in place would make the retry fail again.
    await page.context().unroute('**/*');
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Network error', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: never.tracks[0].title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);

    // A screen's address opened directly is the app's page too.
    await page.goto(`${origin}/about`);
    await expect(page.getByText(`"${appName}"`)).toBeVisible();
  });

  test('a streamed track played once plays again offline, byte ranges cut from the kept copy', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await instrument(page);
    // A single track, so that the file looked up in the caches below is certain to be the one
    // played.
    const player = players.find((p) => p.sourceType === 'network' && p.tracks.length === 1)!;
    await page.goto(`${origin}/`);
    await underWorker(page);
    // Opened once the worker is in control, so that the track's requests pass through it.
    await page.goto(`${origin}${player.route}`);
    await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    const track = `${mediaBaseUrl}/${player.tracks[0].file}`;
    // As with the bundled track, the network may be cut only when the copy is there.
    await expect.poll(() => isKept(page, track)).toBe(true);

    await goOffline(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // A range from the middle, as the audio element asks when it seeks.
    const part = await page.evaluate(async (url) => {
      // Both ends of a byte range are inclusive: 1000 to 1999 is 1999 - 1000 + 1 = 1000 bytes.
      const reply = await fetch(url, { headers: { Range: 'bytes=1000-1999' } });
      return {
        status: reply.status,
        range: reply.headers.get('Content-Range'),
        bytes: (await reply.arrayBuffer()).byteLength,
      };
    }, track);
    // Status, header and length are checked together: an answer with the whole file would have
    // status 200 and the full length. The total after the slash may be any number, so the test
    // does not depend on the track's size.
    expect(part).toMatchObject({
      status: 206,
      range: expect.stringMatching(/^bytes 1000-1999\/\d+$/),
      bytes: 1000,
    });
  });
});
