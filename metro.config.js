const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's browser build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// The bundler keeps every module a package entry names, so `graphql`'s own entry would bring the
// whole of it (schema, validation, execution) along. The app's client needs only the language
// part (the document kinds, visitor, printer and parser), which is all it is given.
const GraphqlLanguage = require.resolve('graphql/language/index.mjs');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql') return { type: 'sourceFile', filePath: GraphqlLanguage };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
