/**
 * Generates the Android project from a copy of this one (npx expo prebuild) and checks what
 * can be checked without an Android SDK: the manifest, the Gradle files, the resources and
 * the bundled assets.
 *
 *   npm run test:android
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  statSync,
} from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { settings } from '../app.config';

const repoRoot = resolve(__dirname, '..');
/**
 * Lies inside the repository, so the copy's target is within its own source; `skipped` has to name
 * '.scratch' or the copy would take itself in.
 */
const scratch = join(repoRoot, '.scratch', 'android-check');
const projectDir = join(scratch, 'project');
const androidDir = join(projectDir, 'android');
// Kept after the run for a look; the project copy is not, or test runners would find its tests.
const keptAndroidDir = join(scratch, 'android');

// The template bundled with this expo release is for the next SDK; this is the SDK 56 one.
const template = 'expo-template-bare-minimum@56.0.37';

/**
 * Used in the labels only. The patterns and class names below spell the package out themselves, so
 * they have to change together with it.
 */
const appId = 'com.lumenfield.tidepool';
const manifest = 'app/src/main/AndroidManifest.xml';
const appGradle = 'app/build.gradle';

/**
 * One row of the check list. When `verify` is given, runCheck calls it alone and ignores
 * `matches`; it then has to deal with a missing file itself.
 */
export interface AndroidCheck {
  readonly label: string;
  /** File inside the generated android folder. */
  readonly file: string;
  /** The file's text must match every pattern. */
  readonly matches?: readonly RegExp[];
  /** Or a test of its own: a reason for the miss, or undefined. */
  readonly verify?: (path: string) => string | undefined;
}

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string): string[] {
  // The recursive listing also returns folders, which are dropped, so an empty folder goes
  // unnoticed. Forward slashes and sorting make lists from two folders comparable and keep the
  // "first" file in a message stable.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/**
 * The hash serves only to tell whether two files are equal; each file is read whole into memory.
 */
const digest = (path: string) => createHash('sha1').update(readFileSync(path)).digest('hex');

/** The generated folder holds exactly the files of `public/<folder>`, byte for byte. */
function sameFilesAs(sourceDir: string) {
  // Binds the source folder now and returns a function that fits `verify`, which receives the
  // generated folder's path later.
  return (target: string): string | undefined => {
    if (!existsSync(target) || !statSync(target).isDirectory()) return 'folder missing';
    const expected = filesUnder(sourceDir);
    const actual = filesUnder(target);
    // Without this, an empty source and an empty target would count as a match.
    if (expected.length === 0) return `${relative(repoRoot, sourceDir)} is empty`;
    const missing = expected.filter((f) => !actual.includes(f));
    const extra = actual.filter((f) => !expected.includes(f));
    // Only files present on both sides are hashed: the missing ones are already listed, and
    // reading them would throw.
    const changed = expected.filter(
      (f) => actual.includes(f) && digest(join(sourceDir, f)) !== digest(join(target, f)),
    );
    // A count of 0 makes its entry 0, which filter(Boolean) drops. With 2 missing, 1 extra and
    // none changed, the result reads "2 missing (first: …), 1 extra (first: …)".
    const problems = [
      missing.length && `${missing.length} missing (first: ${missing[0]})`,
      extra.length && `${extra.length} extra (first: ${extra[0]})`,
      changed.length && `${changed.length} differ (first: ${changed[0]})`,
    ].filter(Boolean);
    return problems.length ? problems.join(', ') : undefined;
  };
}

/**
 * A local module is linked the way Gradle will link it: settings.gradle hands linking to Expo's
 * autolinking, and autolinking, asked for the generated project, lists the module's class with
 * its Android sources under modules/.
 */
function linksLocalModule(folder: string, moduleClass: string, kotlinFile: string) {
  // Goes from cheap to costly: the file, its text, then a child process. It needs the project copy
  // with its linked node_modules, so it has to run before main removes them.
  return (settingsGradle: string): string | undefined => {
    if (!existsSync(settingsGradle)) return 'settings.gradle missing';
    if (!/useExpoModules\(\)/.test(readFileSync(settingsGradle, 'utf8')))
      return 'settings.gradle does not use Expo autolinking';
    const result = spawnSync(
      'npx',
      [
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        'android',
        '--json',
        '--project-root',
        projectDir,
      ],
      { cwd: projectDir, encoding: 'utf8' },
    );
    // spawnSync does not throw when the command fails. The status is null if the process could not
    // start or was killed by a signal, and that counts as a failure here too.
    if (result.status !== 0) return `autolinking failed: ${result.stderr}`;
    const resolved = JSON.parse(result.stdout) as {
      modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    };
    // Looks through the projects of all modules for the one that lists this exact, fully qualified
    // class name.
    const project = resolved.modules
      .flatMap((m) => m.projects)
      .find((p) => p.modules.some((m) => m.classifier === moduleClass));
    if (!project) return `${moduleClass} is not autolinked`;
    const sources = join(projectDir, 'modules', folder, 'android');
    // The path must equal the copy's own modules folder exactly, so the same class linked from
    // another place is reported with that place.
    if (project.sourceDir !== sources) return `linked from ${project.sourceDir}, not ${sources}`;
    if (!existsSync(join(sources, 'build.gradle')) || !existsSync(join(sources, kotlinFile)))
      return 'module sources missing';
    return undefined;
  };
}

/**
 * Turns a class name into its source path: "com.lumenfield.tidepool.playback.PlaybackModule"
 * becomes "src/main/java/com/lumenfield/tidepool/playback/PlaybackModule.kt".
 */
const packagePath = (moduleClass: string) => `src/main/java/${moduleClass.replace(/\./g, '/')}.kt`;
const soundsModule = 'com.lumenfield.tidepool.systemsounds.SystemSoundsModule';
const playbackModule = 'com.lumenfield.tidepool.playback.PlaybackModule';
const playbackService = 'com.lumenfield.tidepool.playback.PlaybackService';

/**
 * Every asset of the manifest that start-up validates the definition's pictures and tracks
 * against is in the APK's assets folder, where "asset:/…" addresses read.
 */
function holdsManifestAssets(assetsDir: string): string | undefined {
  // Read from the repository itself, not from the project copy.
  const listed = JSON.parse(
    readFileSync(join(repoRoot, 'src', 'definition', 'data', 'assetManifest.json'), 'utf8'),
  ) as string[];
  const pictures = listed.filter((path) => /\.(?:jpe?g|png|webp|gif)$/i.test(path));
  // A list that lost its pictures would otherwise pass, since what is not listed cannot be
  // missing. The search below covers all listed assets, not just pictures.
  if (pictures.length === 0) return 'the asset manifest lists no pictures';
  const missing = listed.filter((path) => !existsSync(join(assetsDir, path)));
  return missing.length ? `${missing.length} missing (first: ${missing[0]})` : undefined;
}

/** The network security config allows cleartext to exactly the loopback and the emulator's host. */
function cleartextOnlyToLocalHosts(configFile: string): string | undefined {
  if (!existsSync(configFile)) return 'network security config missing';
  const text = readFileSync(configFile, 'utf8');
  if (!/<base-config cleartextTrafficPermitted="false"/.test(text))
    return 'cleartext is not refused by default';
  // Takes every domain entry in the file, whatever the flag of the block around it. Both lists are
  // compared as joined text, so `expected` must stay in sorted order, and a host that is absent or
  // listed twice fails as well as an extra one.
  const hosts = [...text.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
  const expected = ['10.0.2.2', '127.0.0.1', 'localhost'];
  return hosts.join() === expected.join() ? undefined : `cleartext allowed to ${hosts.join(', ')}`;
}

/**
 * Puts a backslash before each character with a meaning in patterns, so "ads.flag" becomes
 * "ads\.flag" and its dot matches only a dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A manifest meta-data entry that the ads library's plugin writes, overriding the library's own. */
const adsMetaData = (name: string, value: string) =>
  new RegExp(
    `<meta-data android:name="${escaped(name)}" android:value="${escaped(value)}" tools:replace="android:value"\\s*/>`,
  );

/** React Native's autolinking, as the Gradle build will run it, finds the library's Android project. */
function autolinked(library: string) {
  // The returned function takes no path: it asks the tool about the whole project copy, so the
  // `file` of its row has no effect on the result.
  return (): string | undefined => {
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      { cwd: projectDir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    if (result.status !== 0) return `autolinking failed: ${result.stderr}`;
    const config = JSON.parse(result.stdout) as {
      dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
    };
    // The library may be absent from the answer, or its android entry null; both end as undefined
    // and are reported as not autolinked.
    const sourceDir = config.dependencies[library]?.platforms.android?.sourceDir;
    return sourceDir && existsSync(sourceDir) ? undefined : `${library} is not autolinked for Android`;
  };
}

/** What the generated project must hold; later features append their rows. */
export const androidChecks: AndroidCheck[] = [
  {
    label: `namespace ${appId}`,
    file: appGradle,
    matches: [/^\s*namespace\s+['"]com\.lumenfield\.tidepool['"]/m],
  },
  {
    label: `applicationId ${appId}`,
    file: appGradle,
    matches: [/^\s*applicationId\s+['"]com\.lumenfield\.tidepool['"]/m],
  },
  { label: 'versionCode 1014', file: appGradle, matches: [/^\s*versionCode\s+1014\s*$/m] },
  { label: 'versionName "2.4"', file: appGradle, matches: [/^\s*versionName\s+["']2\.4["']\s*$/m] },
  {
    label: `main activity in package ${appId}`,
    file: 'app/src/main/java/com/lumenfield/tidepool/MainActivity.kt',
    matches: [/^package com\.lumenfield\.tidepool$/m],
  },
  {
    label: 'app name "Tidepool Radio"',
    file: 'app/src/main/res/values/strings.xml',
    matches: [/<string name="app_name">Tidepool Radio<\/string>/],
  },
  {
    label: 'application label from app_name',
    file: manifest,
    matches: [/android:label="@string\/app_name"/],
  },
  {
    label: 'INTERNET permission',
    file: manifest,
    matches: [/<uses-permission android:name="android\.permission\.INTERNET"\s*\/>/],
  },
  {
    label: 'Sentry Gradle script applied',
    file: appGradle,
    matches: [/^apply from: .*@sentry\/react-native\/package\.json.*"sentry\.gradle"\)/m],
  },
  { label: 'sentry.properties written', file: 'sentry.properties', matches: [/^defaults\.url=/m] },
  {
    label: 'Media3 playback service: foreground type mediaPlayback, found by media controllers',
    file: manifest,
    matches: [
      new RegExp(
        `<service android:name="${escaped(playbackService)}" android:exported="true" android:foregroundServiceType="mediaPlayback">\\s*<intent-filter>\\s*<action android:name="androidx\\.media3\\.session\\.MediaSessionService"\\s*/>`,
      ),
    ],
  },
  {
    label: 'one media-playback service: none of expo-audio',
    file: manifest,
    // Looks for something that must be absent, so a missing manifest passes here; the rows with
    // patterns for the same file report it.
    verify: (path) =>
      existsSync(path) &&
      readFileSync(path, 'utf8').includes('expo.modules.audio.service.AudioControlsService')
        ? "expo-audio's playback service is in the manifest"
        : undefined,
  },
  {
    label: 'FOREGROUND_SERVICE, FOREGROUND_SERVICE_MEDIA_PLAYBACK and WAKE_LOCK permissions',
    file: manifest,
    matches: [
      /<uses-permission android:name="android\.permission\.FOREGROUND_SERVICE"\s*\/>/,
      /<uses-permission android:name="android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK"\s*\/>/,
      /<uses-permission android:name="android\.permission\.WAKE_LOCK"\s*\/>/,
    ],
  },
  {
    label: 'network security config on the application',
    file: manifest,
    matches: [/<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/],
  },
  {
    label: 'cleartext only to the loopback and the emulator host',
    file: 'app/src/main/res/xml/network_security_config.xml',
    verify: cleartextOnlyToLocalHosts,
  },
  {
    label: 'WRITE_SETTINGS permission (set as ringtone, notification or alarm)',
    file: manifest,
    matches: [/<uses-permission android:name="android\.permission\.WRITE_SETTINGS"\s*\/>/],
  },
  {
    label: 'local ringtone module autolinked (modules/system-sounds)',
    file: 'settings.gradle',
    verify: linksLocalModule('system-sounds', soundsModule, packagePath(soundsModule)),
  },
  {
    label: 'local playback module autolinked (modules/media3-playback)',
    file: 'settings.gradle',
    verify: linksLocalModule('media3-playback', playbackModule, packagePath(playbackModule)),
  },
  {
    label: `AdMob app id ${settings.admobAppId} in the manifest`,
    file: manifest,
    matches: [
      /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/,
      adsMetaData('com.google.android.gms.ads.APPLICATION_ID', settings.admobAppId),
    ],
  },
  {
    label: "the ads library's start-up flags in the manifest",
    file: manifest,
    matches: [
      adsMetaData('com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION', 'true'),
      adsMetaData('com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING', 'true'),
    ],
  },
  {
    label: 'react-native-google-mobile-ads autolinked',
    file: 'settings.gradle',
    verify: autolinked('react-native-google-mobile-ads'),
  },
  {
    label: 'bundled assets copied',
    file: 'app/src/main/assets/downloaded_assets',
    verify: sameFilesAs(join(repoRoot, 'public', 'downloaded_assets')),
  },
  {
    label: "every picture and track the definition may name is in the APK's assets",
    file: 'app/src/main/assets',
    verify: holdsManifestAssets,
  },
];

/** Runs one check against the generated android folder: a reason for the miss, or undefined. */
export function runCheck(check: AndroidCheck, android: string): string | undefined {
  const path = join(android, check.file);
  // A check of its own gets the path unseen, as it may point to a folder or to nothing at all.
  if (check.verify) return check.verify(path);
  if (!existsSync(path)) return `${check.file} missing`;
  const text = readFileSync(path, 'utf8');
  // All patterns are tried, so the message names each one that fails. None has the g flag, with
  // which test() would remember its position between calls. A row with neither patterns nor
  // `verify` passes as soon as its file exists.
  const failed = (check.matches ?? []).filter((pattern) => !pattern.test(text));
  return failed.length ? `${check.file} lacks ${failed.map(String).join(', ')}` : undefined;
}

/**
 * Compared with names at the top level of the repository only; a folder of the same name deeper
 * down is copied. Leaving out android makes prebuild generate it from the template, and
 * node_modules is linked instead of copied.
 */
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.scratch',
  '.expo',
  'test-results',
  'playwright-report',
]);

function copyProject(): void {
  // An interrupted run may have left a copy behind, and its stale files would mix with the new
  // ones.
  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  for (const name of readdirSync(repoRoot)) {
    // The prefix test also leaves out build folders with a suffix, such as "dist-web", and
    // anything else whose name begins with "dist".
    if (skipped.has(name) || name.startsWith('dist')) continue;
    cpSync(join(repoRoot, name), join(projectDir, name), { recursive: true });
  }
  // Through this link npx finds the tools installed in the repository. Anything written below it
  // lands in the repository's own node_modules.
  symlinkSync(join(repoRoot, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
}

/**
 * The template as a local tarball: prebuild would fetch it from the registry on every run,
 * while `npm pack` takes it from npm's cache once it has been fetched.
 */
function templateTarball(): string {
  const dir = join(scratch, 'template');
  mkdirSync(dir, { recursive: true });
  // Gives "expo-template-bare-minimum" and "56.0.37", hence the file
  // "expo-template-bare-minimum-56.0.37.tgz". A name with a scope would not split this way, as it
  // begins with "@" itself.
  const [name, version] = template.split('@');
  const file = join(dir, `${name}-${version}.tgz`);
  // The folder is outside the project copy and survives the run. Since the version is part of the
  // file name, a changed template is packed anew.
  if (existsSync(file)) return file;
  // Throws when npm exits with an error; npm's own messages go straight to the console.
  execFileSync('npm', ['pack', template, '--prefer-offline', '--pack-destination', dir, '--silent'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(file)) throw new Error(`npm pack did not produce ${relative(repoRoot, file)}`);
  return file;
}

function prebuild(tarball: string): void {
  // Packages are not installed because node_modules is already linked, and CI=1 keeps the command
  // from asking questions. Its output is captured and shown only if it fails.
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    // The status is null when a signal ended the process, so the signal's name takes its place.
    throw new Error(
      `expo prebuild failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

/**
 * Goes on after a miss, so one run shows the state of all rows. An exception from a check is not
 * caught here and ends the run.
 */
function checkAll(): number {
  let misses = 0;
  for (const check of androidChecks) {
    const miss = runCheck(check, androidDir);
    if (miss) misses += 1;
    console.log(`${miss ? '✗' : '✓'} ${check.label}${miss ? ` — ${miss}` : ''}`);
  }
  return misses;
}

/**
 * Returns the exit code: 0 when every row passes, else 1. Failures in copying, packing or prebuild
 * are thrown to the caller, and the android folder kept by an earlier run then stays as it was.
 */
function main(): number {
  const started = Date.now();
  try {
    copyProject();
    prebuild(templateTarball());
    const misses = checkAll();
    // Moved only after the checks, since the autolinking ones need the android folder in its
    // project. The earlier kept folder goes first, because a rename onto a folder with content
    // fails.
    rmSync(keptAndroidDir, { recursive: true, force: true });
    renameSync(androidDir, keptAndroidDir);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${androidChecks.length - misses} passed, ${misses} failed (${seconds} s; android project kept in ${relative(repoRoot, keptAndroidDir)})`,
    );
    return misses === 0 ? 0 : 1;
  } finally {
    // Runs after a failure too. Removing the copy removes the node_modules link but not the folder
    // it points to.
    rmSync(projectDir, { recursive: true, force: true });
  }
}

// Importing `androidChecks` or `runCheck` from elsewhere therefore starts no prebuild.
if (require.main === module) {
  try {
    // Setting the code instead of calling process.exit lets pending console output be written
    // before the process ends.
    process.exitCode = main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
