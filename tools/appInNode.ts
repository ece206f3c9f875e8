/**
 * The app's definitions, model and search, bundled for Node as the web build resolves them, for
 * tools and benchmarks that read the definition outside the app.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

const repoRoot = resolve(__dirname, '..');

export interface AppInNode {
  readonly definitionFor: typeof import('../src/definition').definitionFor;
  readonly settings: typeof import('../app.config').settings;
  readonly ActivityDefinition: typeof import('../src/definition/model').ActivityDefinition;
  readonly activityWithRoute: typeof import('../src/definition/model').activityWithRoute;
  readonly resolveCards: typeof import('../src/definition/model').resolveCards;
  readonly searchActivities: typeof import('../src/frame/search/search').searchActivities;
}

/**
 * The definition's theme code reaches the UI toolkit and the font loader, which Node cannot load
 * and nothing read here touches: the bundle stands in for them.
 */
const standIns: Plugin = {
  name: 'stand-ins',
  setup(bundler) {
    bundler.onResolve({ filter: /^(react-native-paper|expo-font|@expo-google-fonts\/.*)$/ }, (args) => ({
      path: args.path,
      namespace: 'stand-in',
    }));
    bundler.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) => ({
      contents:
        args.path === 'react-native-paper'
          ? 'module.exports = { MD2LightTheme: { colors: {} }, MD2DarkTheme: { colors: {} } };'
          : 'module.exports = {};',
      loader: 'js',
    }));
  },
};

let loaded: Promise<AppInNode> | undefined;

/** Bundled once per process; the settings are those of the process's environment. */
export function loadAppInNode(): Promise<AppInNode> {
  loaded ??= (async () => {
    const outfile = resolve(repoRoot, '.scratch', 'app-in-node', 'app.cjs');
    mkdirSync(resolve(outfile, '..'), { recursive: true });
    await build({
      stdin: {
        contents: [
          "export { definitionFor } from './src/definition';",
          "export { settings } from './app.config';",
          "export { ActivityDefinition, activityWithRoute, resolveCards } from './src/definition/model';",
          "export { searchActivities } from './src/frame/search/search';",
        ].join('\n'),
        resolveDir: repoRoot,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      // Platform folders resolve to their web twin, as the web bundler does.
      resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      packages: 'external',
      plugins: [standIns],
      define: { __DEV__: 'false' },
      logLevel: 'silent',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as AppInNode;
  })();
  return loaded;
}
