module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest, code loaded on demand is required in place: Node runs tests without ES module loading.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
