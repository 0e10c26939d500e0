/**
 * Jest runs modules as CommonJS without the VM's module support, so an `import()` there becomes a
 * `require()` on the next turn, as the phone's bundle resolves it.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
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
  const isJest = api.env('test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  if (isJest) return { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] };
  if (!isWeb) return { presets: ['babel-preset-expo'] };
  // On the web, worklets run as plain functions: the code text and data the phone's UI thread
  // needs are dead weight there, so the worklets plugin is set up here to leave them out.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
