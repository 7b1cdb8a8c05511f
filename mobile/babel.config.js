module.exports = function (api) {
  // Under Jest, in any build mode, code loaded on demand is required in place: Node runs the tests
  // without ES module loading.
  const underJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
