// Mirrors the bundler: the ".env" asset is imported as its plain text.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
