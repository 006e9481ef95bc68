module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a lazily imported screen part becomes a deferred require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
