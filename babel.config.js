// Jest runs CommonJS without ESM support, so there a code-split import becomes a require; see also
// the override below.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// The tag reader's loader of each format. Every one, not only MPEG's: a parser left in a chunk of its
// own shares code with the others, which the export hoists into a common chunk that the first page
// load fetches.
const formatLoaders = /node_modules[\\/]music-metadata[\\/]lib[\\/]\w+[\\/]\w+Loader\.js$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriter: each component from its module, so a chunk takes only what it draws.
    plugins:
      process.env.NODE_ENV === 'test'
        ? [dynamicImportToRequire]
        : [['react-native-paper/babel', { mappings: require.resolve('./tools/paper-imports') }]],
    overrides: [
      {
        // The tag reader loads its parsers on demand. The picture worker has no chunk loader, so
        // each parser is bundled with its loader, and so with the worker.
        test: (filename) => formatLoaders.test(filename ?? ''),
        plugins: [dynamicImportToRequire],
      },
    ],
  };
};
