const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's animation player needs its WebAssembly as a file of the build.
config.resolver.assetExts.push('wasm');

module.exports = config;
