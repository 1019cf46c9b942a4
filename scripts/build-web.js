#!/usr/bin/env node
// Builds the web app into dist/ for the origin it will be served from, so that the page calls
// the interface on its own origin. A build is skipped when dist/ already holds one for the same
// origin from the same sources (a stamp records both), which keeps repeated starts quick.
//
//   node scripts/build-web.js [--force]
//
// The origin is EXPO_PUBLIC_CONTENT_SERVER, else http://127.0.0.1:PORT (PORT default 8080).
/* global Buffer */
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { buildServiceWorker } = require('./build-service-worker');
const { copyPdfWorker } = require('./copy-pdf-worker');
const { addEarlyRequests } = require('./earlyRequests');

const root = path.resolve(__dirname, '..');
const DEFAULT_OUTPUT = path.join(root, 'dist');
const STAMP_FILE = '.korvessa-build.json';
// Raised whenever the way of building changes, so that older builds are not taken as current.
const BUILD_FORMAT = 4;

// Everything the bundle is made from. Test files are left out: they never reach the bundle.
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'scripts/build-service-worker.js',
];
const NOT_BUNDLED = /\.test\.[jt]sx?$/;

function listFiles(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((item) => {
      const relative = path.join(entry, item.name);
      if (item.isDirectory()) return listFiles(relative);
      return item.isFile() && !NOT_BUNDLED.test(item.name) ? [relative] : [];
    });
}

function sourceHash() {
  const hash = crypto.createHash('sha256');
  for (const file of INPUTS.flatMap(listFiles)) {
    hash.update(file.split(path.sep).join('/'));
    hash.update('\0');
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

function readStamp(outputDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outputDir, STAMP_FILE), 'utf8'));
  } catch {
    return null;
  }
}

function cacheName(origin) {
  return origin.replace(/[^A-Za-z0-9.-]+/g, '_');
}

/** The origin a build made without further settings is for. */
function defaultOrigin() {
  return process.env.EXPO_PUBLIC_CONTENT_SERVER || `http://127.0.0.1:${process.env.PORT || 8080}`;
}

/**
 * Builds unless dist/ is current. Resolves { built } once done; rejects with the export's own
 * output in the error message when the export fails. `onChild` receives the export process, so a
 * caller can stop it on a signal.
 */
async function buildWeb({
  origin,
  thumbnailHost,
  outputDir = DEFAULT_OUTPUT,
  force = false,
  onChild,
} = {}) {
  const target = (origin || defaultOrigin()).replace(/\/+$/, '');
  // Video thumbnails come from the video host unless the caller names another (npm start: the
  // reference server, which draws one for each sample video).
  const chosenHost = thumbnailHost || process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST;
  const thumbnails = chosenHost ? chosenHost.replace(/\/+$/, '') : null;
  // The worker belongs to public/, which the export copies, so it is in place before hashing.
  copyPdfWorker();
  const hash = sourceHash();
  const stamp = readStamp(outputDir);
  if (
    !force &&
    stamp &&
    stamp.format === BUILD_FORMAT &&
    stamp.origin === target &&
    (stamp.thumbnailHost ?? null) === thumbnails &&
    stamp.hash === hash &&
    fs.existsSync(path.join(outputDir, 'index.html'))
  ) {
    return { built: false, origin: target };
  }

  fs.rmSync(path.join(outputDir, STAMP_FILE), { force: true });
  const expo = require.resolve('expo/bin/cli', { paths: [root] });
  // Metro keeps its transform cache under the temporary folder, and its cache key does not cover
  // the EXPO_PUBLIC_ values inlined into the code: a build for another origin would reuse modules
  // that still call the old one. Each origin therefore gets a cache folder of its own.
  const cacheDir = path.join(
    root,
    'node_modules',
    '.cache',
    'korvessa-web',
    cacheName(thumbnails ? `${target}+${thumbnails}` : target),
  );
  fs.mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  const output = [];
  const status = await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expo, 'export', '-p', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          NODE_ENV: 'production',
          EXPO_PUBLIC_CONTENT_SERVER: target,
          ...(thumbnails ? { EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST: thumbnails } : {}),
          TMPDIR: cacheDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    if (onChild) onChild(child);
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(signal ? signal : code));
  });
  if (status !== 0) {
    const error = new Error(
      `The web build failed (${status}):\n${Buffer.concat(output).toString('utf8').trim()}`,
    );
    error.exitCode = typeof status === 'number' ? status : 1;
    throw error;
  }
  // The page starts the home page's requests itself, so they travel while the bundle loads.
  const page = path.join(outputDir, 'index.html');
  fs.writeFileSync(page, addEarlyRequests(fs.readFileSync(page, 'utf8'), `${target}/api`));
  // Last, so that the worker's list of files holds the page as it is sent.
  await buildServiceWorker(outputDir);
  fs.writeFileSync(
    path.join(outputDir, STAMP_FILE),
    `${JSON.stringify(
      {
        format: BUILD_FORMAT,
        origin: target,
        thumbnailHost: thumbnails,
        hash,
        builtAt: new Date().toISOString(),
      },
      null,
      2,
    )}\n`,
  );
  return { built: true, origin: target, seconds: (Date.now() - started) / 1000 };
}

if (require.main === module) {
  const origin = defaultOrigin();
  console.log(`Building the web app for ${origin} ...`);
  buildWeb({ origin, force: process.argv.includes('--force') }).then(
    (result) => {
      console.log(
        result.built
          ? `Web app built in ${result.seconds.toFixed(1)} s into dist/`
          : 'Web app in dist/ is up to date',
      );
    },
    (error) => {
      console.error(error.message);
      process.exit(error.exitCode || 1);
    },
  );
}

module.exports = { buildWeb, sourceHash, STAMP_FILE };
