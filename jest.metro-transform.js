// Jest's Babel transform followed by the inline-requires pass that metro.config.js turns on, as
// Metro runs it: after Babel, on the CommonJS output. Under it a test sees the app's modules run
// when the bundle runs them, that is when one of their exports is first used.
const { transformSync } = require('@babel/core');
const babelJest = require('babel-jest').default;
const { inlineRequiresPlugin } = require('metro-transform-plugins');

// The packages stay as Jest runs them; the app's own modules are what start-up order is about.
const isOwnModule = (filename) => !filename.split(/[\\/]/).includes('node_modules');

function createTransformer(babelOptions) {
  const babel = babelJest.createTransformer(babelOptions);
  const inline = (code, filename) =>
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: [inlineRequiresPlugin],
    }).code;
  return {
    canInstrument: false,
    getCacheKey: (source, filename, options) =>
      `${babel.getCacheKey(source, filename, options)}:inline-requires`,
    process(source, filename, options) {
      const first = babel.process(source, filename, options);
      return isOwnModule(filename) ? { code: inline(first.code, filename) } : first;
    },
  };
}

module.exports = { createTransformer };
