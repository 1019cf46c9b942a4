#!/usr/bin/env node
// npm start: builds the web app for this machine's address (skipped when dist/ is current), then
// runs the content server serving the web app at "/", the interface at "/api" and the library's
// files, on 127.0.0.1:PORT (default 8080). Once the server listens it prints one line,
//
//   Korvessa is running at http://127.0.0.1:8080/
//
// which tools may wait for. The server reads on WORKERS processes (default: the machine's cores, at
// most 8; WORKERS=1 is one process) and tells this script once, when all of them listen.
// SIGINT and SIGTERM are passed on to the build or the server.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('./build-web');

const root = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

function readPort() {
  const text = process.env.PORT || '8080';
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  // Port 0 cannot work here: the web app is built for its address before the server listens.
  if (!(port >= 1 && port <= 65535)) {
    console.error(`PORT must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

let current = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (current && current.exitCode === null) current.kill(signal);
    else process.exit(130);
  });
}

async function main() {
  const port = readPort();
  const origin = `http://${HOST}:${port}`;
  // The browser journeys build into a folder of their own (WEB_BUILD_DIR), so a test run never
  // replaces the build that npm start serves.
  const webDir = process.env.WEB_BUILD_DIR
    ? path.resolve(process.env.WEB_BUILD_DIR)
    : path.join(root, 'dist');

  console.log(`Preparing the web app for ${origin} ...`);
  const build = await buildWeb({
    origin,
    // The server draws a thumbnail for each sample video, so the Videos tab has pictures offline.
    thumbnailHost: origin,
    outputDir: webDir,
    onChild: (child) => (current = child),
  });
  if (stopping) process.exit(130);
  console.log(
    build.built ? `Web app built in ${build.seconds.toFixed(1)} s` : 'Web app is up to date',
  );

  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST, WEB_DIR: webDir },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  current = server;
  server.on('message', (message) => {
    if (message && message.type === 'listening') {
      console.log(`Korvessa is running at ${message.url}`);
    }
  });
  server.on('exit', (code, signal) => {
    process.exit(code ?? (signal ? 0 : 1));
  });
}

main().catch((error) => {
  if (stopping) process.exit(130);
  console.error(error.message);
  process.exit(error.exitCode || 1);
});
