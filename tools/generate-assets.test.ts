/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import appConfig, { settings } from '../app.config';
import manifest from '../src/definition/data/assetManifest.json';
import committedTones from '../src/definition/data/pictureTones.json';
import { appName, assetPaths, colors, players } from '../src/definition/data/main/content';
import { createMainDefinition } from '../src/definition/data/main/definition';
import {
  APP_ICON_FILE,
  captionMask,
  cardCaptions,
  cssColour,
  downscale,
  pictureTones,
  specialTracks,
  webIcons,
  WEB_MANIFEST_FILE,
  type SpecialTrack,
} from './generate-assets';

// These tests read the files the generator wrote (they are committed), not a fresh run.
const ROOT = path.resolve(__dirname, '..');

/**
 * Shape of one entry in the JSON the child process prints. Absent tags are null and not undefined,
 * because JSON.stringify drops undefined keys and the tests compare missing titles and artists
 * with null.
 */
interface Tags {
  tagTypes: string[];
  duration: number;
  sampleRate: number;
  channels: number;
  title: string | null;
  artist: string | null;
  pictures: { format: string; type: string | null }[];
}

// music-metadata is ESM-only, which Jest's module loader cannot import, so a plain Node child reads the files.
const READER = `
import { parseFile } from 'music-metadata';
const out = {};
for (const file of process.argv.slice(1)) {
  const { format, common } = await parseFile(file, { duration: true });
  out[file] = {
    tagTypes: format.tagTypes, duration: format.duration, sampleRate: format.sampleRate,
    channels: format.numberOfChannels, title: common.title ?? null, artist: common.artist ?? null,
    pictures: (common.picture ?? []).map((p) => ({ format: p.format, type: p.type ?? null })),
  };
}
process.stdout.write(JSON.stringify(out));
`;

/**
 * The spread keeps the title, artist and file from the content, while pi and ti record the
 * position in players, which is how specialTracks identifies a track. The path is relative to
 * ROOT, since the child runs there, and doubles as the key into tags.
 */
const bundled = players.flatMap((p, pi) =>
  p.sourceType === 'assets'
    ? p.tracks.map((t, ti) => ({ ...t, pi, ti, path: path.join('public', t.file) }))
    : [],
);
/**
 * Network tracks are read from media/, outside public/. They carry no indexes because special
 * tracks can only be bundled ones.
 */
const streamed = players.flatMap((p) =>
  p.sourceType === 'network' ? p.tracks.map((t) => ({ ...t, path: path.join('media', t.file) })) : [],
);
/**
 * Filled by beforeAll, so it can be read inside test bodies but not in it.each tables, which are
 * built earlier while the file loads.
 */
let tags: Record<string, Tags>;

// One child reads all the tracks in a single run, so Node and the parser start once and not per
// test. The limit of 30 seconds replaces Jest's shorter default for that reading.
beforeAll(() => {
  const files = [...bundled, ...streamed].map((t) => t.path);
  // With -e there is no script path in argv, so the file names begin at index 1, which is where
  // READER starts slicing.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', READER, ...files], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  tags = JSON.parse(out);
}, 30000);

/**
 * Matches by position in players, not by file name, so both indexes must agree with the same
 * special track.
 */
const isSpecial = (pi: number, ti: number) =>
  Object.values(specialTracks).some((s: SpecialTrack) => s.player === pi && s.track === ti);

it('encodes every track as mono 44.1 kHz audio of the intended length', () => {
  // These ranges repeat the ones main passes to durationFor: 8 to 20 seconds for bundled tracks, 6
  // to 15 for streamed ones. Change them together.
  for (const [list, min, max] of [
    [bundled, 8, 20],
    [streamed, 6, 15],
  ] as const) {
    for (const t of list) {
      const { duration, sampleRate, channels } = tags[t.path];
      // The path stands on both sides so that a failure message shows which track is wrong.
      expect({ file: t.path, sampleRate, channels }).toEqual({
        file: t.path,
        sampleRate: 44100,
        channels: 1,
      });
      expect(duration).toBeGreaterThanOrEqual(min);
      // MP3 audio comes in whole frames with some padding, so a 20 second piece may read as
      // slightly longer. The extra half second allows for that.
      expect(duration).toBeLessThanOrEqual(max + 0.5);
    }
  }
});

it('tags every ordinary bundled track with its title, artist and one JPEG front cover', () => {
  const ordinary = bundled.filter((t) => !isSpecial(t.pi, t.ti));
  // Each special track is a bundled one of its own; all the others are ordinary.
  expect(ordinary).toHaveLength(bundled.length - Object.keys(specialTracks).length);
  for (const t of ordinary) {
    // toMatchObject ignores the extra fields such as duration, but an array must match in full, so
    // a second picture or a second tag type would fail here.
    expect({ file: t.path, ...tags[t.path] }).toMatchObject({
      file: t.path,
      tagTypes: ['ID3v2.3'],
      title: t.title,
      artist: t.artist,
      pictures: [{ format: 'image/jpeg', type: 'Cover (front)' }],
    });
  }
});

// Columns are the key in specialTracks, the expected tag types, whether a title and artist are
// present, and the pictures in order. The ID3v1 track is compared with its full title and artist,
// so those must fit the 30 characters its trailer keeps.
it.each([
  ['pngCover', ['ID3v2.3'], true, [{ format: 'image/png', type: 'Cover (front)' }]],
  [
    'twoPictures',
    ['ID3v2.3'],
    true,
    [
      { format: 'image/jpeg', type: 'Cover (front)' },
      { format: 'image/jpeg', type: 'Cover (back)' },
    ],
  ],
  ['untagged', [], false, []],
  ['id3v1Only', ['ID3v1'], true, []],
] as const)('tags the %s track as the artwork reader expects', (name, tagTypes, titled, pictures) => {
  const special = specialTracks[name];
  expect(players[special.player].tracks[special.track].file).toBe(special.file);
  const read = tags[path.join('public', special.file)];
  expect(read.tagTypes).toEqual(tagTypes);
  expect(read.title).toBe(titled ? special.title : null);
  expect(read.artist).toBe(titled ? special.artist : null);
  expect(read.pictures).toEqual(pictures);
});

it('puts an ID3v1 trailer only on the ID3v1 track and no ID3v2 header on it', () => {
  for (const t of bundled) {
    const bytes = readFileSync(path.join(ROOT, t.path));
    const v1 = t.file === specialTracks.id3v1Only.file;
    // An ID3v1 tag fills the last 128 bytes of a file and opens with "TAG", so these three bytes
    // decide whether a trailer is there.
    expect(bytes.subarray(-128, -125).toString('latin1') === 'TAG').toBe(v1);
    // An ID3v2 tag would sit at the very start of the file and open with "ID3".
    if (v1) expect(bytes.subarray(0, 3).toString('latin1')).not.toBe('ID3');
  }
});

it('lists, sorted, exactly the bundled files that exist, including every asset the definition names', () => {
  // sort works in place, so it gets a copy; sorting manifest itself would make the comparison pass
  // whatever the order.
  expect(manifest).toEqual([...manifest].sort());
  // A sorted list can still hold duplicates, so uniqueness needs its own check.
  expect(new Set(manifest).size).toBe(manifest.length);
  for (const file of manifest) {
    expect(file.startsWith('downloaded_assets/')).toBe(true);
    expect({ file, exists: existsSync(path.join(ROOT, 'public', file)) }).toEqual({ file, exists: true });
  }
  // Walks the folder itself, which catches files on disk that the manifest leaves out. Separators
  // become forward slashes so that the comparison also holds on Windows.
  const onDisk = readdirSync(path.join(ROOT, 'public', 'downloaded_assets'), {
    recursive: true,
    withFileTypes: true,
  })
    .filter((e) => e.isFile())
    .map((e) =>
      path.relative(path.join(ROOT, 'public'), path.join(e.parentPath, e.name)).split(path.sep).join('/'),
    );
  expect([...manifest].sort()).toEqual(onDisk.sort());
  // arrayContaining lets the manifest hold more than the definition names, but nothing less.
  expect(manifest).toEqual(expect.arrayContaining(assetPaths()));
});

it('measures the tones of every bundled picture from its pixels, as the committed table holds them', async () => {
  expect(await pictureTones(manifest)).toEqual(committedTones);
  // toEqual ignores the order of object keys, so the keys are compared as a list too: the .jpg
  // files, in manifest order.
  expect(Object.keys(committedTones)).toEqual(manifest.filter((f) => f.endsWith('.jpg')));
});

describe('card pictures', () => {
  const definition = createMainDefinition(settings);
  const buttons = definition
    .activities()
    .flatMap((a) => [...a.cards.values()])
    .filter((c) => c.kind === 'dashboardButton');

  it('carry, for every dashboard button, the title of what it opens', () => {
    // The fixed count keeps the loop from passing on an empty list. It has to change when a
    // dashboard button is added or removed.
    expect(buttons).toHaveLength(14);
    for (const card of buttons) {
      const image = card.fields.backgroundImage;
      expect({ image, caption: cardCaptions().get(image) }).toEqual({ image, caption: card.target.title });
    }
  });

  it.each([...cardCaptions()])(
    'draw the name into %s legibly: white glyphs over a dark ground',
    (file, text) => {
      const picture = jpeg.decode(readFileSync(path.join(ROOT, 'public', file)));
      // Lays the caption out again at the picture's own size, so the mask marks where the glyphs
      // must be in the decoded JPEG.
      const mask = captionMask(text, picture.width, picture.height);
      // Weighted brightness from 0 to 255 of pixel i, which starts at byte i * 4 because the
      // decoder returns RGBA.
      const luminance = (i: number) =>
        0.2126 * picture.data[i * 4] + 0.7152 * picture.data[i * 4 + 1] + 0.0722 * picture.data[i * 4 + 2];
      // Glyph pixels against the ground around them, within the caption's rows.
      const rows = [...mask.keys()].filter((i) => mask[i] > 0).map((i) => Math.floor(i / picture.width));
      const [top, bottom] = [Math.min(...rows), Math.max(...rows)];
      let glyph = 0;
      let glyphs = 0;
      let ground = 0;
      let grounds = 0;
      // Runs over whole rows, from the first pixel of the top glyph row to the last pixel of the
      // bottom one.
      for (let i = top * picture.width; i < (bottom + 1) * picture.width; i++) {
        // Only nearly full coverage counts as glyph and only zero as ground. The soft edge pixels
        // between, 1 to 229, would blur both averages and are left out.
        if (mask[i] >= 230) {
          glyph += luminance(i);
          glyphs++;
        } else if (mask[i] === 0) {
          ground += luminance(i);
          grounds++;
        }
      }
      // Checked before the averages, so a blank or tiny mask fails here and not as a division by
      // zero.
      expect(glyphs).toBeGreaterThan(500);
      expect(glyph / glyphs).toBeGreaterThan(200);
      expect(glyph / glyphs - ground / grounds).toBeGreaterThan(120);
    },
  );
});

describe('app icon and web app manifest', () => {
  const readPng = (file: string) => PNG.sync.read(readFileSync(file));
  const webManifest = JSON.parse(readFileSync(WEB_MANIFEST_FILE, 'utf8'));

  it('is the icon of the app, a 1024 px square', () => {
    expect(path.resolve(ROOT, String(appConfig.icon))).toBe(APP_ICON_FILE);
    const icon = readPng(APP_ICON_FILE);
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
  });

  it.each(webIcons.map((i) => [i.file, i.size] as const))('%s is %i px square', (file, size) => {
    const made = readPng(path.join(ROOT, 'public', file));
    expect([made.width, made.height]).toEqual([size, size]);
  });

  it('makes the web icons from the app icon', () => {
    const made = readPng(path.join(ROOT, 'public', 'icons/icon-192.png'));
    const expected = downscale(readPng(APP_ICON_FILE), 192);
    let worst = 0;
    // Finds the largest difference in any channel of any pixel. PNG is lossless, so a tolerance of
    // one level only leaves room for rounding.
    for (let i = 0; i < expected.length; i++) worst = Math.max(worst, Math.abs(expected[i] - made.data[i]));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('names the app, its colours, a standalone display from the root and icons that exist at their sizes', () => {
    expect(webManifest).toMatchObject({
      name: appName,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: cssColour(colors.primary),
      background_color: cssColour(colors.background),
    });
    // In a web app manifest an icon without a purpose counts as "any", so the missing value is
    // filled in before comparing.
    const purposes = webManifest.icons.map((i: { purpose?: string }) => i.purpose ?? 'any');
    expect(new Set(purposes)).toEqual(new Set(['any', 'maskable']));
    for (const icon of webManifest.icons as { src: string; sizes: string }[]) {
      const png = readPng(path.join(ROOT, 'public', icon.src));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  it('is linked from the app page, whose theme colour is the manifest one', () => {
    const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${webManifest.theme_color}" />`);
    // The group leaves out the leading slash, to match the form used in webIcons. If the link is
    // absent the result is undefined, which the next check rejects.
    const touchIcon = /rel="apple-touch-icon" href="\/([^"]+)"/.exec(page)?.[1];
    expect(webIcons.map((i) => i.file)).toContain(touchIcon);
  });

  it('makes the favicon a 32 px PNG in an .ico', () => {
    const ico = readFileSync(path.join(ROOT, 'public', 'favicon.ico'));
    // Little-endian header fields: type 1 means icon, then one image, then its width and height as
    // single bytes.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7]]).toEqual([1, 1, 32, 32]);
    // The four bytes at 18 give the offset of the image data, and the only image runs from there
    // to the end of the file.
    const png = PNG.sync.read(ico.subarray(ico.readUInt32LE(18)));
    expect([png.width, png.height]).toEqual([32, 32]);
  });
});
