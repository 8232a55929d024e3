// The packaged configuration asset is a file literally named ".env". Expo's own transform
// would replace such a file with its EXPO_PUBLIC_* keys, so it is read here as plain text and
// exported as a string: the text then travels inside the bundle on every platform.
const fs = require('fs');
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = function transform(props) {
  if (path.basename(props.filename) === '.env') {
    const text = fs.readFileSync(path.resolve(props.options.projectRoot, props.filename), 'utf8');
    return upstream.transform({
      ...props,
      src: `module.exports = ${JSON.stringify(text)};`,
    });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = function getCacheKey() {
  const own = fs.readFileSync(__filename, 'utf8');
  const base = typeof upstream.getCacheKey === 'function' ? upstream.getCacheKey() : '';
  return require('crypto').createHash('sha1').update(own).update(base).digest('hex');
};
