/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileHint, markScripts, writeServiceWorker } from './export-web';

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
    'downloaded_assets/player/track one.mp3': 'mp3',
    'downloaded_assets/player/cover.jpg': 'jpg',
    'icons/icon-192.png': 'png',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    writeFileSync(path.join(out, file), text);
  }
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

it('precaches the page, bundles, fonts, pictures and bundled tracks, and nothing else', async () => {
  const { files } = await writeServiceWorker(out);
  const sw = readFileSync(path.join(out, 'sw.js'), 'utf8');
  const list = /\[\{"revision".*?\}\]/.exec(sw);
  const entries = (JSON.parse(list?.[0] ?? '[]') as { url: string; revision: string | null }[]).map((e) => ({
    url: e.url,
    revised: e.revision !== null,
  }));
  expect(entries).toHaveLength(files);
  expect(entries.sort((a, b) => a.url.localeCompare(b.url))).toEqual([
    { url: '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', revised: false },
    { url: 'assets/fonts/Lato.0123456789abcdef0123456789abcdef.ttf', revised: false },
    { url: 'downloaded_assets/player/cover.jpg', revised: true },
    { url: 'downloaded_assets/player/track one.mp3', revised: true },
    { url: 'favicon.ico', revised: true },
    { url: 'icons/icon-192.png', revised: true },
    { url: 'index.html', revised: true },
    { url: 'manifest.webmanifest', revised: true },
  ]);
  // Bundled, with Workbox's production build and no placeholder left.
  expect(sw).not.toContain('__WB_MANIFEST');
  expect(sw).not.toMatch(/^import /m);
  expect(sw).toContain('streamed-tracks');
}, 30_000);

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
