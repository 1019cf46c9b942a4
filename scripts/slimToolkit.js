// Metro keeps every export of a module, and Redux Toolkit comes as one file: the store uses two
// of its functions, yet the web bundle would carry all of it, and Immer and Reselect with it
// (about 14 KB gzip of a first load). This writes, from the installed package, a build of just
// the functions the app imports (esbuild drops the rest), which the web build resolves
// '@reduxjs/toolkit' to (metro.config.js). Devices and tests keep the package as it is.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// Every name the app's code imports from '@reduxjs/toolkit' as a value (types cost nothing):
// the toolkit's own, and those it passes on from Redux.
const TOOLKIT_OWN = ['configureStore'];
const FROM_REDUX = ['combineReducers'];
const TOOLKIT_NAMES = [...TOOLKIT_OWN, ...FROM_REDUX];

/** The slim build's path, written unless one for this version of the package is there. */
function slimToolkitFile() {
  const packageDir = path.dirname(
    require.resolve('@reduxjs/toolkit/package.json', { paths: [root] }),
  );
  const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const dir = path.join(root, 'node_modules', '.cache', 'korvessa-toolkit');
  const file = path.join(dir, `redux-toolkit-${version}-${TOOLKIT_NAMES.join('-')}.mjs`);
  if (fs.existsSync(file)) return file;

  // The package's "export * from 'redux'" makes a bundler keep a namespace of everything; Redux's
  // own names are taken from Redux instead, so without that line the rest can be dropped.
  const source = fs
    .readFileSync(path.join(packageDir, 'dist', 'redux-toolkit.modern.mjs'), 'utf8')
    .replace(/^export \* from "redux";$/m, '');
  fs.mkdirSync(dir, { recursive: true });
  const sourceFile = path.join(dir, `redux-toolkit-${version}-source.mjs`);
  writeWhole(sourceFile, source);

  const { buildSync } = require('esbuild');
  const result = buildSync({
    stdin: {
      contents:
        `export { ${TOOLKIT_OWN.join(', ')} } from ${JSON.stringify(sourceFile)};\n` +
        `export { ${FROM_REDUX.join(', ')} } from 'redux';\n`,
      resolveDir: dir,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    // Not 'browser', which would settle process.env.NODE_ENV here as "development".
    platform: 'neutral',
    // Packages of their own stay so, shared with whatever else imports them; process.env.NODE_ENV
    // is left for the app's build to settle, so development builds keep the toolkit's checks.
    external: ['redux', 'redux-thunk'],
    write: false,
    logLevel: 'silent',
  });
  writeWhole(file, result.outputFiles[0].text);
  return file;
}

// Written under another name first, so a build running beside this one never reads half a file.
function writeWhole(file, text) {
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, file);
}

module.exports = { TOOLKIT_NAMES, slimToolkitFile };
