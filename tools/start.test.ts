/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { exportWeb } from './export-web';
import { startMediaHost } from './media-host';
import { start, StartProblem, type StartTools } from './start';
import { startStaticServer } from './static-server';

// The Jest preset replaces fetch, so requests go through node:http.
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

let dir: string;
let busy: Server;
let busyPort: number;

/** Two ports nothing listens on, found by binding and releasing them. */
async function freePorts(): Promise<[number, number]> {
  const bind = () =>
    new Promise<Server>((resolve) => {
      const s = createServer();
      s.listen(0, '127.0.0.1', () => resolve(s));
    });
  // Both are held before either is released, so the two numbers differ; taken in turn, the second
  // could be the first again.
  const servers = [await bind(), await bind()];
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  // Waits until both are really closed, or the code under test might still find them taken.
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return [ports[0], ports[1]];
}

/**
 * The servers are the real ones and only the export is replaced. `log` pushes into the same array
 * that is returned as `lines`, so a test reads the output in the order it was logged.
 */
function tools(exporter: typeof exportWeb): StartTools & { lines: string[] } {
  const lines: string[] = [];
  return { exportWeb: exporter, startMediaHost, startStaticServer, log: (l) => lines.push(l), lines };
}

/** Stands in for the minute-long export: writes the app page after a short while, talking as Expo does. */
const fakeExport = (ms: number) =>
  jest.fn<ReturnType<typeof exportWeb>, Parameters<typeof exportWeb>>(async (out, _settings, options) => {
    // One line goes out before the wait and several in a single chunk after it, so the test can
    // see that output is split into separate lines.
    options?.onOutput?.('Starting Metro Bundler\n');
    await new Promise((r) => setTimeout(r, ms));
    options?.onOutput?.('Web Bundled 17737ms index.ts (1961 modules)\n\nExported: dist\n');
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'index.html'), '<p>app</p>');
  });

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'start-'));
  // Holds its port until `afterAll`, so the tests have one that is certainly taken.
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  busyPort = (busy.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((done) => busy.close(done));
  rmSync(dir, { recursive: true, force: true });
});

// Each row puts the busy port in one role and a free one in the other, so the message can only be
// about the role the row names.
it.each([
  ['the app', 'PORT', (p: number, free: number) => ({ port: p, mediaPort: free })],
  ['the media host', 'MEDIA_PORT', (p: number, free: number) => ({ port: free, mediaPort: p })],
])('names a taken port of %s and its variable before exporting anything', async (what, variable, ports) => {
  const [free] = await freePorts();
  const exporter = fakeExport(0);
  const t = tools(exporter);
  const attempt = start({ ...ports(busyPort, free), exportFirst: true, distDir: `${dir}/a` }, t);
  // The same promise is checked twice, first for the class of the error and then for its message,
  // so `start` runs only once.
  await expect(attempt).rejects.toThrow(StartProblem);
  await expect(attempt).rejects.toThrow(
    `Port ${busyPort} (${what}) is taken by another program: set ${variable} to a free port.`,
  );
  expect(exporter).not.toHaveBeenCalled();
});

it('shows what the export is doing while it runs, then the address of the app', async () => {
  const [port, mediaPort] = await freePorts();
  const t = tools(fakeExport(120));
  // With 50 ms between beats, two fit into an export of 120 ms; the check below asks for just one,
  // so a late timer does not fail the test.
  const running = await start(
    { port, mediaPort, exportFirst: true, distDir: `${dir}/b`, heartbeatMs: 50 },
    t,
  );
  try {
    expect(t.lines[0]).toMatch(/^Exporting the web build/);
    expect(t.lines).toContain('  Starting Metro Bundler');
    expect(t.lines).toContain('  Web Bundled 17737ms index.ts (1961 modules)');
    expect(t.lines.filter((l) => /still exporting, \d+ s so far/.test(l)).length).toBeGreaterThanOrEqual(1);
    expect(t.lines).toContain(`Open the app: http://127.0.0.1:${port}/`);
    // Every address printed answers with a page.
    for (const url of t.lines.flatMap((l) => l.match(/http:\/\/\S+/g) ?? [])) {
      const reply = await get(url);
      // The address is compared along with the status so that a failure shows which one did not
      // answer 200.
      expect({ url, status: reply.status }).toEqual({ url, status: 200 });
    }
    expect(t.exportWeb).toHaveBeenCalledWith(
      `${dir}/b`,
      { MEDIA_PORT: String(mediaPort) },
      expect.anything(),
    );
  } finally {
    // Runs after a failed expectation too; otherwise the servers would go on holding their ports.
    await running.close();
  }
});

it('serves the last export at once with --no-export, and says so when there is none', async () => {
  const [port, mediaPort] = await freePorts();
  // Shared by both attempts, so the later check that it was not called covers the start that fails
  // as well as the one that works.
  const exporter = fakeExport(0);
  await expect(
    start({ port, mediaPort, exportFirst: false, distDir: `${dir}/none` }, tools(exporter)),
  ).rejects.toThrow('There is no export');
  // This folder gets a page written by hand, while `none` is not created at all. Each test has
  // folders of its own, so a page left by another cannot pass for an export here.
  mkdirSync(`${dir}/c`);
  writeFileSync(`${dir}/c/index.html`, '<p>last</p>');
  const t = tools(exporter);
  const running = await start({ port, mediaPort, exportFirst: false, distDir: `${dir}/c` }, t);
  try {
    expect(exporter).not.toHaveBeenCalled();
    expect((await get(`http://127.0.0.1:${port}/`)).body).toBe('<p>last</p>');
  } finally {
    await running.close();
  }
});
