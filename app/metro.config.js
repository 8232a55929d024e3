const fs = require('fs');
const Module = require('module');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Let the asset whose whole name is ".env" (no extension) resolve as a source file.
config.watcher = config.watcher || {};
config.watcher.additionalExts = [...(config.watcher.additionalExts || []), ''];
config.transformer.babelTransformerPath = require.resolve('./metro/env-asset-transformer.js');

const envAsset = path.join(__dirname, 'assets', '.env');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/assets/.env')) {
    const filePath = fs.existsSync(envAsset) ? envAsset : require.resolve('./metro/missing-env.js');
    return { type: 'sourceFile', filePath };
  }
  return (upstreamResolve || context.resolveRequest)(context, moduleName, platform);
};

// Expo's web export moves every module that two lazily loaded screens share into a "__common"
// script that index.html loads at start, so code no start-up screen runs (the SVG renderer under
// the QR codes, the queue monitors' timeline) was fetched and evaluated before the welcome logo.
// Without that step each lazy chunk carries its own copy of what it shares; Metro defines a module
// only once, so a copy that arrives second is ignored. Nothing changes where code is not split.
function withoutCommonChunk() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  });
  const source = fs.readFileSync(file, 'utf8');
  const step = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  if (!source.includes(step)) {
    throw new Error(
      `metro.config.js: ${file} no longer has the common-chunk step; revisit this patch`,
    );
  }
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(path.dirname(file));
  patched._compile(source.replace(step, 'const commonChunk = undefined;'), file);
  require(file).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}
withoutCommonChunk();

// A module's code runs when something first uses what it exports instead of when the script
// starts: the start-up evaluates only what the welcome screen and the dashboard reach.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
