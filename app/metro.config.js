const fs = require('fs');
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

// A module's code runs when something first uses what it exports instead of when the script
// starts: the start-up evaluates only what the welcome screen and the dashboard reach.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
