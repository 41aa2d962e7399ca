module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazy chunks (dynamic import()) load there as plain requires.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
