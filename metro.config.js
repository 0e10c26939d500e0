const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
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

/**
 * The app's Expo config, with the build settings in it, is written into the bundle when a module
 * is transformed, yet the transform cache (shared by every start under one temp folder) knows
 * nothing of it: a start with other settings, or from another checkout, would be served the
 * settings of an earlier one. The cache key therefore carries the checkout and that config.
 */
function cacheVersion(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256')
    .update(JSON.stringify([projectRoot, exp]))
    .digest('hex');
}

config.cacheVersion = cacheVersion(__dirname);

// Expo's transformer, repaired for the tree-shaken web build (see the file).
config.transformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
