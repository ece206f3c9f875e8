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

const mpegLoader = /node_modules[\\/]music-metadata[\\/]lib[\\/]mpeg[\\/]MpegLoader\.js$/;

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
        // The tag reader loads its MPEG parser on demand. The picture worker has no chunk loader,
        // so the parser is bundled with its loader, and so with the worker.
        test: (filename) => mpegLoader.test(filename ?? ''),
        plugins: [dynamicImportToRequire],
      },
    ],
  };
};
