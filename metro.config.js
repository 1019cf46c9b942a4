const { getDefaultConfig } = require('expo/metro-config');

const { contentServerProblem, DEFAULT_CONTENT_SERVER } = require('./scripts/contentServer');

// Every bundle passes through here (web export, the dev server, the release bundle that native
// builds embed), so this is where a release is stopped from using a server in the clear.
const problem = contentServerProblem(
  process.env.EXPO_PUBLIC_CONTENT_SERVER || DEFAULT_CONTENT_SERVER,
  process.env.NODE_ENV === 'production',
);
if (problem) {
  throw new Error(problem);
}

const config = getDefaultConfig(__dirname);
// The on-device store ships a wasm build of SQLite for the browser.
config.resolver.assetExts.push('wasm');
// Server, journeys and benchmarks are Node code, never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/data\/.*/];

module.exports = config;
