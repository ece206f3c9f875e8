/*
 * Checks that the app's font faces load, in which format and when, and that the icon fonts really
 * hold the glyphs the app's table names. Loading state is read from the document's font set and
 * polled, since faces arrive after the first screen; timing comes from the browser's resource
 * entries.
 */
import type { Page } from '@playwright/test';

import table from '../src/platform/icons/codePoints.json';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

/**
 * Each name serves both as the font family and as the start of the font's file name, so a new face
 * has to match in both places.
 */
const faces = [
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Lato_400Regular',
  'Lato_400Regular_Italic',
  'Lato_700Bold',
  'MaterialIcons',
  'FontAwesome5_Solid',
];

/** The page's font faces by family, with their state. */
function faceStates(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const states: Record<string, string> = {};
    // Browsers may report a family in quotes, which are stripped so the keys match the list above.
    // Two faces of one family would share a key, the later one winning.
    document.fonts.forEach((face) => (states[face.family.replace(/"/g, '')] = face.status));
    return states;
  });
}

test('every face arrives as WOFF2 once the first screen has settled, after its pictures', async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}/`);
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
  await expect.poll(() => faceStates(page)).toEqual(Object.fromEntries(faces.map((f) => [f, 'loaded'])));

  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  const fonts = fetched.filter((r) => /\.(woff2|ttf)$/.test(r.path));
  // The name is the part of the file name before its first dot, so "Lato_700Bold.x.woff2" gives
  // "Lato_700Bold". A face fetched twice fails here too.
  expect(fonts.map((r) => r.path.split('/').pop()!.split('.')[0]).sort()).toEqual([...faces].sort());
  expect(fonts.every((r) => r.path.endsWith('.woff2'))).toBe(true);
  // The home dashboard draws no visible text: no face of Roboto or of the icons is fetched before
  // its pictures are in.
  const pictures = fetched.filter((r) => r.path.startsWith('/downloaded_assets/') && r.path.endsWith('.jpg'));
  // Math.max of an empty list is -Infinity, which any font's start time would pass.
  expect(pictures.length).toBeGreaterThan(0);
  const picturesIn = Math.max(...pictures.map((r) => r.end));
  for (const font of fonts.filter((r) => !r.path.includes('/Lato_'))) {
    expect(font.start, font.path).toBeGreaterThanOrEqual(picturesIn);
  }
});

test('a screen with text draws it in its face', async ({ page }) => {
  await page.goto(`${buildUrl('main')}/about`);
  const name = page.getByText('"Tidepool Radio"', { exact: true });
  await expect(name).toBeVisible();
  expect(await name.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Roboto_300Light');
  // The computed family names the face even before it has loaded, so loading is polled separately.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Roboto_300Light'))).toBe(true);
});

test('every glyph of the app table is drawn from its icon font', async ({ page }) => {
  await page.goto(`${buildUrl('main')}/`);
  await expect
    .poll(async () => {
      // Measured before both fonts are in, glyphs would take the fallback's width and be reported
      // missing.
      const states = await faceStates(page);
      return [states.MaterialIcons, states.FontAwesome5_Solid];
    })
    .toEqual(['loaded', 'loaded']);
  // A glyph missing from the shipped font would be drawn by the fallback face, at its width.
  const missing = await page.evaluate((glyphs) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string, text: string) => {
      context.font = font;
      return context.measureText(text).width;
    };
    return Object.entries(glyphs).flatMap(([font, names]) =>
      Object.entries(names)
        .filter(([, hex]) => {
          const text = String.fromCodePoint(parseInt(hex, 16));
          // Equal widths mean the fallback drew the character. A real glyph exactly as wide as the
          // fallback's would be listed as well.
          return width(`48px ${font}, monospace`, text) === width('48px monospace', text);
        })
        .map(([name]) => `${font} ${name}`),
    );
  }, table);
  expect(missing).toEqual([]);
});
