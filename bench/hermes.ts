/** The Android bundle as Hermes bytecode: this app's against the bare Expo app's, exported alike. */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { repoRoot } from '../tools/export-web';
import { outDir } from './builds';

export interface HermesBundle {
  readonly files: number;
  readonly bytes: number;
  readonly gzipBytes: number;
}

function exportAndroid(projectDir: string, into: string): HermesBundle {
  const done = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', into, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (done.status !== 0) throw new Error(`Android export failed in ${projectDir}:\n${done.stderr}`);
  const dir = join(into, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bytecode in ${dir}`);
  return bundles.reduce(
    (sum, name) => {
      const file = join(dir, name);
      return {
        files: sum.files + 1,
        bytes: sum.bytes + statSync(file).size,
        gzipBytes: sum.gzipBytes + gzipSync(readFileSync(file)).length,
      };
    },
    { files: 0, bytes: 0, gzipBytes: 0 },
  );
}

/** Both Android exports, one after the other (the machine is shared). */
export function hermesBundles(): { app: HermesBundle; bare: HermesBundle } {
  return {
    app: exportAndroid(repoRoot, resolve(outDir, 'android-app')),
    bare: exportAndroid(resolve(repoRoot, 'bench/bare'), resolve(outDir, 'android-bare')),
  };
}
