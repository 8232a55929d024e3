// The packaged configuration asset is a file literally named ".env". Expo's own transform
// would replace such a file with its EXPO_PUBLIC_* keys, so it is read here as plain text and
// exported as a string: the text then travels inside the bundle on every platform. Some library
// modules are changed here too (library-patches.js).
const fs = require('fs');
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

const libraryPatches = require('./library-patches');

module.exports.transform = function transform(props) {
  if (path.basename(props.filename) === '.env') {
    const text = fs.readFileSync(path.resolve(props.options.projectRoot, props.filename), 'utf8');
    return upstream.transform({
      ...props,
      src: `module.exports = ${JSON.stringify(text)};`,
    });
  }
  if (libraryPatches.patchFor(props.filename)) {
    return upstream.transform({
      ...props,
      src: libraryPatches.patchSource(props.src, props.filename),
    });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = function getCacheKey() {
  const own =
    fs.readFileSync(__filename, 'utf8') +
    fs.readFileSync(require.resolve('./library-patches'), 'utf8');
  const base = typeof upstream.getCacheKey === 'function' ? upstream.getCacheKey() : '';
  return require('crypto').createHash('sha1').update(own).update(base).digest('hex');
};
