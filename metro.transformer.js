/**
 * Expo's transformer, with one repair for builds whose module graph is tree-shaken.
 *
 * Such a build collects each module's dependencies twice: once when the module is transformed,
 * and again on the stored syntax tree after the graph is shaken. The first pass already rewrites
 * `new Worker(new URL('./worker', ...))` into Expo's worker helper, so the second pass no longer
 * sees a worker there: the worker's script is left out of the build and the page asks for a file
 * that does not exist (expo-sqlite's browser build starts its database that way). Putting the
 * plain constructor back into the stored tree lets the second pass find the worker again and
 * rewrite it as the first would have.
 */
const expo = require(require('expo/metro-config').unstable_transformerPath);

/** `require('<async require module>').unstable_createWorker`, as the first pass writes it. */
function isWorkerHelper(node) {
  return (
    node?.type === 'MemberExpression' &&
    !node.computed &&
    node.property?.type === 'Identifier' &&
    node.property.name === 'unstable_createWorker' &&
    node.object?.type === 'CallExpression' &&
    node.object.arguments.length === 1 &&
    node.object.arguments[0].type === 'StringLiteral'
  );
}

/** Walks a syntax tree (plain objects) and gives each rewritten worker constructor back its name. */
function restoreWorkerConstructors(node) {
  if (Array.isArray(node)) {
    for (const child of node) restoreWorkerConstructors(child);
    return;
  }
  if (!node || typeof node !== 'object' || typeof node.type !== 'string') return;
  if (node.type === 'NewExpression' && isWorkerHelper(node.callee)) {
    node.callee = { type: 'Identifier', name: 'Worker' };
  }
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
    const child = node[key];
    if (child && typeof child === 'object') restoreWorkerConstructors(child);
  }
}

async function transform(config, projectRoot, filename, data, options) {
  const result = await expo.transform(config, projectRoot, filename, data, options);
  if (!result.dependencies?.some((dependency) => dependency.data?.asyncType === 'worker')) return result;
  for (const output of result.output ?? []) {
    if (output.data?.reconcile && output.data.ast) restoreWorkerConstructors(output.data.ast);
  }
  return result;
}

module.exports = { ...expo, transform };
