/**
 * Jest runs modules as CommonJS, where `import()` of a screen chunk cannot run;
 * there it becomes a require that resolves on the next tick, as a loaded chunk would.
 */
function dynamicImportAsRequire({ types: t }) {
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

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports of the UI kit are rewritten to the modules they name, so the
      // bundle carries only the components the app uses, and its palette
      // imports to the colours they read.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./tools/paperImports.js') }],
          require('./tools/namedPaletteImports'),
        ],
      },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
