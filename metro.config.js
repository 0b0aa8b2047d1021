// Metro settings over Expo's defaults.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when one of its exports is first used, not when the bundle loads: start-up
// runs only the code the first screen reaches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// One copy of immer: the toolkit's import and its require would otherwise reach two builds.
const IMMER = path.join(path.dirname(require.resolve('immer/package.json')), 'dist/immer.legacy-esm.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'immer'
    ? { type: 'sourceFile', filePath: IMMER }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

/**
 * The web export's shared chunk holds the code that the later chunks have in common (store,
 * router, screens); the page would load it before its first frame. It becomes a chunk like the
 * others instead: the entry loads it beside the first chunk it asks for, after its first frame.
 * Exports with source maps keep the page's own order (the entry's lines stay where the map says).
 */
function deferSharedChunk(output) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : null;
  if (!artifacts || artifacts.some((artifact) => artifact.type === 'map')) return output;
  const shared = artifacts.find(
    (artifact) => artifact.type === 'js' && /(^|\/)__common-[0-9a-f]+\.js$/.test(artifact.filename),
  );
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata.isAsync &&
      (artifact.metadata.requires ?? []).includes(shared?.filename),
  );
  if (!shared || !entry) return output;
  const sharedPath = '/' + shared.filename;
  // Metro's runtime looks this loader up on every import(); each later chunk brings the shared
  // one with it (the loader keeps what it loaded once).
  const prelude =
    `;(function(g){var shared=${JSON.stringify(sharedPath)},load;` +
    `Object.defineProperty(g,"__loadBundleAsync",{configurable:true,get:function(){return load},` +
    `set:function(base){load=function(p){return p===shared?base(p):` +
    `Promise.all([base(shared),base(p)]).then(function(){})}}})})(globalThis);\n`;
  shared.metadata = { ...shared.metadata, isAsync: true };
  entry.source = prelude + entry.source;
  // Named after its content, as every other file of the export.
  const hash = createHash('md5').update(entry.source).digest('hex');
  entry.filename = entry.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  return output;
}

const serialize = config.serializer.customSerializer;
if (serialize) {
  config.serializer.customSerializer = Object.assign(
    async (...args) => deferSharedChunk(await serialize(...args)),
    serialize,
  );
}

module.exports = config;
