/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileHint, markScripts, shellEntries, writeServiceWorker } from './export-web';

let out: string;

beforeAll(() => {
  out = mkdtempSync(path.join(os.tmpdir(), 'export-web-'));
  const files: Record<string, string> = {
    'index.html': '<p>app</p>',
    'manifest.webmanifest': '{}',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'js',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': 'map',
    'assets/fonts/Lato.0123456789abcdef0123456789abcdef.ttf': 'ttf',
    'assets/.cache/Icons.0123456789abcdef0123456789abcdef.woff2': 'woff2',
    'downloaded_assets/player/track one.mp3': 'x'.repeat(9 * 2 ** 20),
    'downloaded_assets/player/cover one.jpg': 'jpg',
    'icons/icon-192.png': 'png',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    writeFileSync(path.join(out, file), text);
  }
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the precache list', () => {
  it('holds every file of the shell, dot folders too, and no track, map or note', () => {
    const entries = shellEntries(out).map((e) => ({ url: e.url, revised: e.revision !== null }));
    expect(entries).toEqual([
      { url: '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', revised: false },
      { url: '/assets/.cache/Icons.0123456789abcdef0123456789abcdef.woff2', revised: false },
      { url: '/assets/fonts/Lato.0123456789abcdef0123456789abcdef.ttf', revised: false },
      { url: '/downloaded_assets/player/cover%20one.jpg', revised: true },
      { url: '/favicon.ico', revised: true },
      { url: '/icons/icon-192.png', revised: true },
      { url: '/index.html', revised: true },
      { url: '/manifest.webmanifest', revised: true },
    ]);
  });

  it('names the SHA-256 of each file, which the install checks', () => {
    const page = shellEntries(out).find((e) => e.url === '/index.html');
    const expected = createHash('sha256').update('<p>app</p>').digest('base64');
    expect(page?.integrity).toBe(`sha256-${expected}`);
  });

  it('is written into the bundled worker, a track of any size left out', async () => {
    const { files } = await writeServiceWorker(out);
    const sw = readFileSync(path.join(out, 'sw.js'), 'utf8');
    expect(files).toBe(shellEntries(out).length);
    // Bundled, with Workbox's production build and no placeholder left.
    expect(sw).not.toContain('__WB_MANIFEST');
    expect(sw).not.toMatch(/^import /m);
    expect(sw).toContain('"/index.html"');
    expect(sw).not.toContain('track%20one.mp3');
  }, 30_000);
});

it('marks every script for compiling as it downloads, once, its map a line down', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'export-web-hint-'));
  const js = (name: string) => path.join(dir, '_expo/static/js/web', name);
  mkdirSync(path.dirname(js('x')), { recursive: true });
  writeFileSync(js('index.js'), 'main();\n//# sourceMappingURL=/_expo/static/js/web/index.js.map');
  writeFileSync(
    js('index.js.map'),
    JSON.stringify({ version: 3, sources: ['/index.ts'], mappings: 'AAAA;AACA' }),
  );
  writeFileSync(js('later.js'), 'later();');

  expect(markScripts(dir).sort()).toEqual(['_expo/static/js/web/index.js', '_expo/static/js/web/later.js']);
  // Marked once, however often asked.
  markScripts(dir);
  expect(readFileSync(js('index.js'), 'utf8')).toBe(
    `${compileHint}main();\n//# sourceMappingURL=/_expo/static/js/web/index.js.map`,
  );
  expect(JSON.parse(readFileSync(js('index.js.map'), 'utf8'))).toEqual({
    version: 3,
    sources: ['/index.ts'],
    mappings: ';AAAA;AACA',
  });
  expect(readFileSync(js('later.js'), 'utf8')).toBe(`${compileHint}later();`);
  rmSync(dir, { recursive: true, force: true });
});
