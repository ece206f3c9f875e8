/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import manifest from '../src/definition/data/assetManifest.json';
import { assetPaths, players } from '../src/definition/data/main/content';
import { specialTracks, type SpecialTrack } from './generate-assets';

// These tests read the files the generator wrote (they are committed), not a fresh run.
const ROOT = path.resolve(__dirname, '..');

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

const bundled = players.flatMap((p, pi) =>
  p.sourceType === 'assets'
    ? p.tracks.map((t, ti) => ({ ...t, pi, ti, path: path.join('public', t.file) }))
    : [],
);
const streamed = players.flatMap((p) =>
  p.sourceType === 'network' ? p.tracks.map((t) => ({ ...t, path: path.join('media', t.file) })) : [],
);
let tags: Record<string, Tags>;

beforeAll(() => {
  const files = [...bundled, ...streamed].map((t) => t.path);
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', READER, ...files], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  tags = JSON.parse(out);
}, 30000);

const isSpecial = (pi: number, ti: number) =>
  Object.values(specialTracks).some((s: SpecialTrack) => s.player === pi && s.track === ti);

it('encodes every track as mono 44.1 kHz audio of the intended length', () => {
  for (const [list, min, max] of [
    [bundled, 8, 20],
    [streamed, 6, 15],
  ] as const) {
    for (const t of list) {
      const { duration, sampleRate, channels } = tags[t.path];
      expect({ file: t.path, sampleRate, channels }).toEqual({
        file: t.path,
        sampleRate: 44100,
        channels: 1,
      });
      expect(duration).toBeGreaterThanOrEqual(min);
      expect(duration).toBeLessThanOrEqual(max + 0.5);
    }
  }
});

it('tags every ordinary bundled track with its title, artist and one JPEG front cover', () => {
  const ordinary = bundled.filter((t) => !isSpecial(t.pi, t.ti));
  // Each special track is a bundled one of its own; all the others are ordinary.
  expect(ordinary).toHaveLength(bundled.length - Object.keys(specialTracks).length);
  for (const t of ordinary) {
    expect({ file: t.path, ...tags[t.path] }).toMatchObject({
      file: t.path,
      tagTypes: ['ID3v2.3'],
      title: t.title,
      artist: t.artist,
      pictures: [{ format: 'image/jpeg', type: 'Cover (front)' }],
    });
  }
});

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
    expect(bytes.subarray(-128, -125).toString('latin1') === 'TAG').toBe(v1);
    if (v1) expect(bytes.subarray(0, 3).toString('latin1')).not.toBe('ID3');
  }
});

it('lists, sorted, exactly the bundled files that exist, including every asset the definition names', () => {
  expect(manifest).toEqual([...manifest].sort());
  expect(new Set(manifest).size).toBe(manifest.length);
  for (const file of manifest) {
    expect(file.startsWith('downloaded_assets/')).toBe(true);
    expect({ file, exists: existsSync(path.join(ROOT, 'public', file)) }).toEqual({ file, exists: true });
  }
  const onDisk = readdirSync(path.join(ROOT, 'public', 'downloaded_assets'), {
    recursive: true,
    withFileTypes: true,
  })
    .filter((e) => e.isFile())
    .map((e) =>
      path.relative(path.join(ROOT, 'public'), path.join(e.parentPath, e.name)).split(path.sep).join('/'),
    );
  expect([...manifest].sort()).toEqual(onDisk.sort());
  expect(manifest).toEqual(expect.arrayContaining(assetPaths()));
});
