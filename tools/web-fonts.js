/**
 * Font files for the web export: each TrueType file the app requires becomes WOFF2, and the two
 * icon fonts keep only the glyphs of the app's code-point table (a few KB instead of half a
 * megabyte). The bundler's configuration prepares them before it looks at any file, so that its
 * file map holds them; results are cached by content, so only the first export of a font pays.
 */
/* global __dirname, __filename */
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// Not under a dot folder: the export's public path of each font follows this folder's.
const cacheDir = path.join(root, 'web-fonts');
const codePointsFile = path.join(root, 'src', 'platform', 'icons', 'codePoints.json');
// The app names its font files by literal path in these folders only.
const fontFolders = ['src/platform/fonts', 'src/platform/icons'].map((f) => path.join(root, f));

/** The characters to keep of an icon font, by its file name; undefined for a text face. */
function iconGlyphs(ttfPath) {
  const table = JSON.parse(fs.readFileSync(codePointsFile, 'utf8'))[path.basename(ttfPath, '.ttf')];
  if (!table) return undefined;
  return [...new Set(Object.values(table))].map((hex) => String.fromCodePoint(parseInt(hex, 16))).join('');
}

/** Every TrueType file the app's font and icon folders require. */
function appFontFiles() {
  const files = new Set();
  for (const folder of fontFolders) {
    for (const name of fs.readdirSync(folder)) {
      if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
      const source = fs.readFileSync(path.join(folder, name), 'utf8');
      for (const [, request] of source.matchAll(/require\(\s*'([^']+\.ttf)'\s*\)/g)) {
        files.add(require.resolve(request, { paths: [folder] }));
      }
    }
  }
  return [...files];
}

function webFontPath(ttfPath) {
  const versions = ['subset-font', 'wawoff2'].map((name) => require(`${name}/package.json`).version);
  const key = createHash('sha256')
    .update(fs.readFileSync(ttfPath))
    .update(JSON.stringify([iconGlyphs(ttfPath) ?? null, ...versions]))
    .digest('hex')
    .slice(0, 16);
  return path.join(cacheDir, key, `${path.basename(ttfPath, '.ttf')}.woff2`);
}

function isWoff2(file) {
  if (!fs.existsSync(file)) return false;
  const fd = fs.openSync(file, 'r');
  const magic = Buffer.alloc(4);
  fs.readSync(fd, magic, 0, 4, 0);
  fs.closeSync(fd);
  return magic.toString('latin1') === 'wOF2';
}

/** Makes the WOFF2 files that are not cached yet; returns TrueType path → WOFF2 path. */
function prepareWebFonts(ttfPaths = appFontFiles()) {
  const fonts = new Map(ttfPaths.map((ttf) => [ttf, webFontPath(ttf)]));
  const missing = [...fonts].filter(([, woff2]) => !isWoff2(woff2)).flat();
  // Synchronous, as the bundler's configuration is; one child converts them all.
  if (missing.length > 0) execFileSync(process.execPath, [__filename, ...missing], { stdio: 'inherit' });
  return fonts;
}

async function convert(ttfPath, out) {
  const ttf = fs.readFileSync(ttfPath);
  const glyphs = iconGlyphs(ttfPath);
  // The result is a view into the converter's memory: copied before the next conversion reuses it.
  const woff2 =
    glyphs === undefined
      ? Buffer.from(await require('wawoff2').compress(ttf))
      : await require('subset-font')(ttf, glyphs, { targetFormat: 'woff2' });
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Written aside and renamed, so exports running side by side never read half a file.
  const partial = `${out}.${process.pid}.partial`;
  fs.writeFileSync(partial, woff2);
  fs.renameSync(partial, out);
}

if (require.main === module) {
  const pairs = process.argv.slice(2);
  // One after the other: the converters share one memory, which a second call would overwrite.
  (async () => {
    for (let i = 0; i < pairs.length; i += 2) await convert(pairs[i], pairs[i + 1]);
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { appFontFiles, iconGlyphs, prepareWebFonts };
