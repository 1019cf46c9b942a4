import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const HASH = '0123456789abcdef0123456789abcdef';

type Entry = { url: string; revision: string | null };

/** Builds the worker into `dir` in a child process (esbuild and Workbox run as in a web build). */
function build(dir: string) {
  execFileSync(
    process.execPath,
    [
      '-e',
      `require(${JSON.stringify(path.join(root, 'scripts', 'build-service-worker.js'))})` +
        `.buildServiceWorker(${JSON.stringify(dir)}).catch((e) => { console.error(e); process.exit(1); })`,
    ],
    { cwd: root, stdio: 'pipe' },
  );
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const list = /\[\{"revision"[^\]]*\]/.exec(worker);
  if (!list) throw new Error('sw.js holds no list of files');
  return { worker, files: JSON.parse(list[0]) as Entry[] };
}

describe("the web build's service worker", () => {
  it("lists the build's files, a hashed name as its own revision, the build's notes left out", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvessa-sw-'));
    try {
      const write = (file: string, text: string) => {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.writeFileSync(path.join(dir, file), text);
      };
      write('index.html', '<html><head></head></html>');
      write(`_expo/static/js/web/index-${HASH}.js`, 'console.log(1)');
      write(`assets/logo.${HASH}@2x.png`, 'png');
      write('pdf.worker.min.mjs', 'worker');
      write('metadata.json', '{}');
      write('.korvessa-build.json', '{}');

      const first = build(dir);
      const byUrl = Object.fromEntries(first.files.map((entry) => [entry.url, entry.revision]));
      expect(Object.keys(byUrl).sort()).toEqual([
        `_expo/static/js/web/index-${HASH}.js`,
        `assets/logo.${HASH}@2x.png`,
        'index.html',
        'pdf.worker.min.mjs',
      ]);
      expect(byUrl[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
      expect(byUrl['index.html']).toMatch(/^[0-9a-f]{32}$/);
      // Built for production: no development branch or setting is left in the worker.
      expect(first.worker).not.toContain('process.env');
      expect(first.worker).not.toContain('HOME_REQUESTS');

      // A new page is a new worker, so the browser installs it.
      write('index.html', '<html><head><title>2</title></head></html>');
      const second = build(dir);
      expect(second.worker).not.toBe(first.worker);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
