// The web export's service worker (src/serviceWorker/worker.ts): bundled with esbuild, then given
// the list of the build's files with a revision of each (Workbox's injectManifest), and written
// beside index.html as sw.js. Run by scripts/build-web.js once the export's files are final, so
// that the list names exactly the files the server will send.
const fs = require('node:fs');
const path = require('node:path');

const { EARLY_INIT, EARLY_PATHS } = require('./earlyRequests');

const root = path.resolve(__dirname, '..');
const ENTRY = path.join(root, 'src', 'serviceWorker', 'worker.ts');
const WORKER_FILE = 'sw.js';

// Expo's export names bundles and assets after a hash of their content (server/http/static.ts,
// FINGERPRINTED): such a name is its own revision, any other file gets one from its content.
const FINGERPRINTED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;

// pdf.js's worker is 1.2 MB; nothing the app ships comes near this.
const LARGEST_FILE = 8 * 1024 * 1024;

/** Writes sw.js into `outputDir`; resolves with the number and size of the files it keeps. */
async function buildServiceWorker(outputDir) {
  const esbuild = require('esbuild');
  const { injectManifest } = require('workbox-build');
  const scratch = path.join(root, 'node_modules', '.cache', 'korvessa-web');
  fs.mkdirSync(scratch, { recursive: true });
  const bundled = path.join(scratch, `sw-${process.pid}.js`);
  try {
    await esbuild.build({
      entryPoints: [ENTRY],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      // Workbox's modules log and assert only in development builds.
      define: {
        'process.env.NODE_ENV': '"production"',
        // The home page's first replies, which the page asked for before any worker ran.
        HOME_REQUESTS: JSON.stringify({
          paths: EARLY_PATHS.map((early) => `/api${early}`),
          init: { method: EARLY_INIT.method, headers: EARLY_INIT.headers },
        }),
      },
      logLevel: 'silent',
    });
    const result = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outputDir, WORKER_FILE),
      globDirectory: outputDir,
      globPatterns: ['**/*'],
      // The stamp and Expo's metadata are the build's own notes, never asked for by the page.
      globIgnores: ['metadata.json', WORKER_FILE],
      dontCacheBustURLsMatching: FINGERPRINTED,
      maximumFileSizeToCacheInBytes: LARGEST_FILE,
    });
    if (result.warnings.length > 0) {
      throw new Error(`The service worker's file list: ${result.warnings.join('; ')}`);
    }
    return { count: result.count, size: result.size };
  } finally {
    fs.rmSync(bundled, { force: true });
  }
}

module.exports = { buildServiceWorker, WORKER_FILE };
