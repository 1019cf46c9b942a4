const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The on-device store ships a wasm build of SQLite for the browser.
config.resolver.assetExts.push('wasm');
// Server, journeys and benchmarks are Node code, never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/data\/.*/];

module.exports = config;
