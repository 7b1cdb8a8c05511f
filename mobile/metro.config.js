// Production bundles keep only the exports the app uses (tree shaking), which needs the whole graph
// optimised at once. The CLI reads these when it starts the bundler, after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const { readEnvironmentFile } = require('./environmentFile');

const config = getDefaultConfig(__dirname);

// Persian text stays as it is: escaping every letter as \uXXXX would make the translations and the
// screens' texts two to six times larger.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A build without a crash reporting address never loads the library, so it is left out of the bundle.
const withoutCrashReports = !readEnvironmentFile().SENTRY_DSN;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (withoutCrashReports && (moduleName === '@sentry/react-native' || moduleName.startsWith('@sentry/'))) return { type: 'empty' };
  // rxjs's ES2015 build: its default ES5 one brings the whole of tslib's helpers for its classes.
  if (moduleName === 'rxjs') {
    const conditions = { ...context, unstable_conditionNames: [...context.unstable_conditionNames, 'es2015'] };
    return (resolveRequest ?? context.resolveRequest)(conditions, moduleName, platform);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs the first time it is used rather than when the bundle starts (measured: the browser
// build reaches its first screen about 40 ms sooner).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
