/**
 * Compiles the Kotlin of every module under modules/ with the kotlinc of the kotlin-compiler
 * package, against stub jars of the Android SDK, AndroidX, Media3 and Expo Modules classes and
 * members they use (tools/android-stubs: signatures typed from the libraries' published API).
 * A misspelt call, a wrong type or an override of nothing fails it; what the code does on a
 * phone, and whether the real libraries' versions still have these members, it cannot tell.
 *
 *   npx tsx tools/kotlin-check.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join, relative, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '..');
const stubsDir = join(__dirname, 'android-stubs');
const scratch = join(repoRoot, '.scratch', 'kotlin-check');
const kotlinc = join(repoRoot, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');

function filesEndingIn(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { cwd: repoRoot, encoding: 'utf8' });
  if (result.error) throw new Error(`${command} could not run: ${result.error.message}`);
  if (result.status !== 0) {
    const output = `${result.stdout}${result.stderr}`.trim();
    throw new Error(`${relative(repoRoot, command) || command} failed:\n${output}`);
  }
}

function requireJdk(): void {
  for (const tool of ['java', 'javac', 'jar']) {
    const found = spawnSync(tool, ['-version'], { encoding: 'utf8' });
    if (found.error)
      throw new Error(`${tool} is missing: the Kotlin check needs a JDK 17 (.ci/run installs one)`);
  }
}

/** The stubs as two jars: the Java APIs (Android, AndroidX, Media3, Guava), then Expo's Kotlin API. */
function buildStubJars(): string[] {
  const javaClasses = join(scratch, 'java-classes');
  const javaJar = join(scratch, 'android-stubs.jar');
  const expoJar = join(scratch, 'expo-stubs.jar');
  mkdirSync(javaClasses, { recursive: true });
  run('javac', [
    '-nowarn',
    '-proc:none',
    '--release',
    '17',
    '-d',
    javaClasses,
    ...filesEndingIn(join(stubsDir, 'java'), '.java'),
  ]);
  run('jar', ['--create', '--file', javaJar, '-C', javaClasses, '.']);
  run(kotlinc, [
    '-nowarn',
    '-jvm-target',
    '17',
    '-classpath',
    javaJar,
    '-d',
    expoJar,
    ...filesEndingIn(join(stubsDir, 'kotlin'), '.kt'),
  ]);
  return [javaJar, expoJar];
}

/** Each module compiled on its own, as Gradle builds it; warnings count as faults. */
function compileModule(moduleDir: string, classpath: readonly string[]): number {
  const sources = filesEndingIn(join(moduleDir, 'android'), '.kt');
  if (sources.length === 0) return 0;
  const out = join(scratch, 'modules', relative(join(repoRoot, 'modules'), moduleDir));
  run(kotlinc, [
    '-Werror',
    '-jvm-target',
    '17',
    '-classpath',
    classpath.join(delimiter),
    '-d',
    out,
    ...sources,
  ]);
  return sources.length;
}

function main(): number {
  const started = Date.now();
  requireJdk();
  rmSync(scratch, { recursive: true, force: true });
  const classpath = buildStubJars();
  const modulesRoot = join(repoRoot, 'modules');
  let passed = 0;
  let failed = 0;
  for (const name of readdirSync(modulesRoot).sort()) {
    try {
      const count = compileModule(join(modulesRoot, name), classpath);
      if (count === 0) continue;
      passed += 1;
      console.log(`✓ modules/${name}: ${count} Kotlin files compile against the stubs`);
    } catch (error) {
      failed += 1;
      console.log(`✗ modules/${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  console.log(`Kotlin: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

if (require.main === module) {
  try {
    process.exitCode = main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
