import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';

import table from '../src/platform/icons/codePoints.json';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS */
const { appFontFiles, iconGlyphs, prepareWebFonts } = require('./web-fonts') as {
  appFontFiles(): string[];
  iconGlyphs(ttfPath: string): string | undefined;
  prepareWebFonts(ttfPaths?: string[]): Map<string, string>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const isWoff2 = (file: string) => readFileSync(file).subarray(0, 4).toString('latin1') === 'wOF2';

it('finds every font file the app names: seven text faces and the two icon fonts', () => {
  expect(
    appFontFiles()
      .map((f) => basename(f))
      .sort(),
  ).toEqual([
    'FontAwesome5_Solid.ttf',
    'Lato_400Regular.ttf',
    'Lato_400Regular_Italic.ttf',
    'Lato_700Bold.ttf',
    'MaterialIcons.ttf',
    'Roboto_300Light.ttf',
    'Roboto_400Regular.ttf',
    'Roboto_500Medium.ttf',
    'Roboto_700Bold.ttf',
  ]);
});

it('keeps exactly the glyphs of the app table in each icon font, and none of a text face', () => {
  const [material, solid, roboto] = ['MaterialIcons', 'FontAwesome5_Solid', 'Roboto_300Light'].map((name) =>
    appFontFiles().find((f) => basename(f) === `${name}.ttf`)!,
  );
  const codePoints = (glyphs: string | undefined) => [...(glyphs ?? '')].map((c) => c.codePointAt(0));
  const expected = (font: keyof typeof table) =>
    [...new Set(Object.values(table[font]))].map((hex) => parseInt(hex, 16));
  expect(codePoints(iconGlyphs(material))).toEqual(expected('MaterialIcons'));
  expect(codePoints(iconGlyphs(solid))).toEqual(expected('FontAwesome5_Solid'));
  expect(iconGlyphs(roboto)).toBeUndefined();
});

it('ships WOFF2 files, the icon fonts a small fraction of their TrueType size', () => {
  const fonts = prepareWebFonts();
  expect(fonts.size).toBe(9);
  for (const [ttf, woff2] of fonts) {
    expect(isWoff2(woff2)).toBe(true);
    const share = statSync(woff2).size / statSync(ttf).size;
    if (iconGlyphs(ttf) === undefined) expect(share).toBeLessThan(0.6);
    else expect(share).toBeLessThan(0.02);
  }
});
