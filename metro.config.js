const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { settingsProblem, UNREAD_SETTINGS } = require('./scripts/buildSettings');
const { slimToolkitFile } = require('./scripts/slimToolkit');

// Every bundle passes through here (web export, the dev server, the release bundle that native
// builds embed), so this is where the settings are checked; a malformed address stops any build.
const problem = settingsProblem(process.env, false);
if (problem) {
  throw new Error(problem);
}
for (const name of UNREAD_SETTINGS) delete process.env[name];

// Metro hashes only the files it finds when it starts, so the web build's slim Redux Toolkit is
// written now, while the configuration loads, and not when a request first resolves to it.
const slimToolkit = slimToolkitFile();

const config = getDefaultConfig(__dirname);
// The on-device store ships a wasm build of SQLite for the browser; the web's fonts are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');
// Server, journeys and benchmarks are Node code, never part of the app bundle.
// Anchored at the project, so a checkout inside a folder of one of these names still builds.
const escapeForRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', 'data'].map(
  (folder) => new RegExp(`^${escapeForRegExp(path.join(__dirname, folder) + path.sep)}`),
);

// The web build draws icons from sets holding only the glyphs the app names (src/theme/icons/):
// the package's own sets would bring every glyph's name into the bundle and whole fonts into the
// build. Native builds keep the package's sets.
const webIcons = path.join(__dirname, 'src', 'theme', 'icons');
const trimmedSets = Object.keys(require('./assets/fonts/web/icons.json'));
const iconImport = new RegExp(`^@expo/vector-icons(?:/(${trimmedSets.join('|')}))?$`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The web build takes from Redux Toolkit only the functions the app uses (scripts/slimToolkit.js).
  if (platform === 'web' && moduleName === '@reduxjs/toolkit') {
    return { type: 'sourceFile', filePath: slimToolkit };
  }
  const icons = platform === 'web' ? iconImport.exec(moduleName) : null;
  if (icons && !context.originModulePath.startsWith(webIcons + path.sep)) {
    return context.resolveRequest(context, path.join(webIcons, icons[1] || 'index'), platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser a module runs when first used rather than when the bundle starts (inline
// requires): the first frame then waits only for the modules it draws with, and the home page's
// requests leave sooner. Device builds keep Expo's settings. An import made a require() resolves
// a package's "require" build; Redux Toolkit both imports Immer and re-exports it (which stays an
// import), so Immer stays an import too, or the bundle would hold both of its builds.
const notInlined = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'immer',
];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  // A release bundle is one Metro makes with its dev flag off: `expo export` (web, or a device
  // update) and `expo export:embed --dev false`, which Android's and iOS's release builds run.
  // NODE_ENV tells nothing: `export:embed` keeps a NODE_ENV the caller set, "development" too
  // (setNodeEnv in @expo/cli/build/src/utils/nodeEnv.js), and `expo start` keeps "production".
  // Metro asks for these options before it transforms a bundle's first module
  // (calcTransformerOptions in metro/src/lib/transformHelpers.js), so nothing is built first.
  const releaseProblem = options.dev ? null : settingsProblem(process.env, true);
  if (releaseProblem) throw new Error(releaseProblem);
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: notInlined },
  };
};

module.exports = config;
