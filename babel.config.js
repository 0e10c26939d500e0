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

/**
 * The weights the app draws its glyphs in (see `GlyphWeight` in ui/icons). Each shape module of
 * the icon set holds six; the other three are never drawn, and left out they halve the shapes'
 * share of the start screen's JavaScript.
 */
const DrawnIconWeights = ['light', 'regular', 'fill'];

function onlyDrawnIconWeights({ types: t }) {
  return {
    visitor: {
      NewExpression(path, state) {
        if (!/phosphor-react-native[\\/]src[\\/]defs[\\/]/.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.callee, { name: 'Map' })) return;
        const [entries] = path.node.arguments;
        if (!t.isArrayExpression(entries)) return;
        entries.elements = entries.elements.filter((entry) => {
          const weight = t.isArrayExpression(entry) ? entry.elements[0] : null;
          return !t.isStringLiteral(weight) || DrawnIconWeights.includes(weight.value);
        });
      },
    },
  };
}

/**
 * Some packages ship their worklets already compiled, each with its code text, file and source map
 * for the phone's UI thread. The browser runs worklets as plain functions and never reads that
 * data (the worklets plugin leaves it out of our own code there), so it is emptied on the web.
 */
function withoutShippedWorkletData({ types: t }) {
  return {
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !/^_worklet_\d+_init_data$/.test(id.name)) return;
        if (t.isObjectExpression(init) && init.properties.length > 0) path.node.init = t.objectExpression([]);
      },
    },
  };
}

module.exports = function (api) {
  const isJest = api.env('test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  if (isJest) {
    return { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire, onlyDrawnIconWeights] };
  }
  if (!isWeb) return { presets: ['babel-preset-expo'], plugins: [onlyDrawnIconWeights] };
  // On the web, worklets run as plain functions: the code text and data the phone's UI thread
  // needs are dead weight there, so the worklets plugin is set up here to leave them out.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
      withoutShippedWorkletData,
      onlyDrawnIconWeights,
    ],
  };
};

module.exports.DrawnIconWeights = DrawnIconWeights;
