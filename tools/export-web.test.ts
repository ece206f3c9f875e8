/** @jest-environment node */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encode } from '@jridgewell/sourcemap-codec';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { compileHint, markScripts, shellEntries, splitMainScript, writeServiceWorker } from './export-web';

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

describe('cutting the main bundle', () => {
  const web = '_expo/static/js/web';
  const main = `${web}/index-0123456789abcdef0123456789abcdef.js`;
  // Four module definitions of about equal size, one with a line break inside a string, then the
  // closing calls; every line maps to its own line of a source.
  const code = [
    '__d(function(){var a="' + 'a'.repeat(60) + '"},0,[]);',
    '__d(function(){var b=`' + 'b'.repeat(30),
    'b`},1,[]);',
    '__d(function(){var c="' + 'c'.repeat(60) + '"},2,[]);',
    '__d(function(){var d="' + 'd'.repeat(60) + '"},3,[]);',
    '__r(3);',
    '__r(0);',
  ];
  const sources = ['/a.ts', '/b.ts', '/c.ts', '/d.ts'];
  const sourceOf = [0, 1, 1, 2, 3, 3, 3];

  function exportWith(lines: readonly string[]): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'export-web-split-'));
    mkdirSync(path.join(dir, web), { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      `<script src="/${web}/runtime.js" defer></script><script src="/${main}" defer></script></body>`,
    );
    writeFileSync(
      path.join(dir, main),
      `${lines.join('\n')}\n//# sourceMappingURL=/${main}.map\n//# debugId=0000`,
    );
    const mappings = lines.map(
      (_, line) => [[0, sourceOf[line], line, 4]] as [number, number, number, number][],
    );
    writeFileSync(
      path.join(dir, `${main}.map`),
      JSON.stringify({ version: 3, sources, names: [], mappings: encode(mappings), debugId: '0000' }),
    );
    return dir;
  }

  it('loads the parts in order, each whole modules with a map of its own, the closing calls last', () => {
    const dir = exportWith(code);
    const parts = splitMainScript(dir, 3);

    expect(parts).toHaveLength(3);
    for (const part of parts) expect(part).toMatch(/^_expo\/static\/js\/web\/index-\d-[0-9a-f]{32}\.js$/);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      `<script src="/${web}/runtime.js" defer></script>` +
        parts.map((part) => `<script src="/${part}" defer></script>`).join('') +
        '</body>',
    );
    const bodies = parts.map((part) => readFileSync(path.join(dir, part), 'utf8').split('\n//# ')[0]);
    expect(bodies.join('\n')).toBe(code.join('\n'));
    // The module with a line break in its string stays whole.
    expect(bodies.some((body) => body.includes(`${code[1]}\n${code[2]}`))).toBe(true);
    expect(bodies[2].endsWith('__r(3);\n__r(0);')).toBe(true);

    let line = 0;
    for (const part of parts) {
      const text = readFileSync(path.join(dir, part), 'utf8');
      expect(text).toContain(`//# sourceMappingURL=/${part}.map`);
      const map = JSON.parse(readFileSync(path.join(dir, `${part}.map`), 'utf8')) as { debugId: string };
      expect(text).toContain(`//# debugId=${map.debugId}`);
      const traced = new TraceMap(readFileSync(path.join(dir, `${part}.map`), 'utf8'));
      const partLines = text.split('\n//# ')[0].split('\n').length;
      for (let l = 0; l < partLines; l++, line++) {
        expect(originalPositionFor(traced, { line: l + 1, column: 0 })).toMatchObject({
          source: sources[sourceOf[line]],
          line: line + 1,
        });
      }
    }
    expect(line).toBe(code.length);
    expect(new Set(parts.map((part) => readFileSync(path.join(dir, `${part}.map`), 'utf8'))).size).toBe(3);
    expect(existsSync(path.join(dir, main))).toBe(false);
    expect(existsSync(path.join(dir, `${main}.map`))).toBe(false);
    rmSync(dir, { recursive: true, force: true });
  });

  it('fails the export rather than cut inside a module', () => {
    // A definition's string whose second line looks like a definition's start.
    const dir = exportWith(['__d(function(){var a=`', '__d(`},0,[]);', '__r(0);']);
    expect(() => splitMainScript(dir, 2)).toThrow(/part 1 does not parse/);
    rmSync(dir, { recursive: true, force: true });
  });

  it('leaves a page without a main bundle as it is', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'export-web-split-'));
    writeFileSync(path.join(dir, 'index.html'), '<p>no script</p>');
    expect(splitMainScript(dir)).toEqual([]);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<p>no script</p>');
    rmSync(dir, { recursive: true, force: true });
  });
});
