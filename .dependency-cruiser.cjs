// Import cycles, type-only imports included, in the graph of one platform: the bundler's order
// of suffixes picks each import's twin ("CRUISE_PLATFORM=native" for Android's, else the web's).
const platform = process.env.CRUISE_PLATFORM === 'native' ? 'native' : 'web';
const extensions = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.js', '.json'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Folders and files import one way (docs/architecture.md).',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions },
  },
};
