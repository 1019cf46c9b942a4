const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { contentServerProblem, DEFAULT_CONTENT_SERVER } = require('./scripts/contentServer');
const { slimToolkitFile } = require('./scripts/slimToolkit');

// Every bundle passes through here (web export, the dev server, the release bundle that native
// builds embed), so this is where a release is stopped from using a server in the clear.
const problem = contentServerProblem(
  process.env.EXPO_PUBLIC_CONTENT_SERVER || DEFAULT_CONTENT_SERVER,
  process.env.NODE_ENV === 'production',
);
if (problem) {
  throw new Error(problem);
}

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
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: notInlined },
  };
};

module.exports = config;
