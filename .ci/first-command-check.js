#!/usr/bin/env node
// Runs `npm start` as a newcomer would right after `npm ci`, waits for its "running at" line,
// then checks that the page and the latest books answer, and stops it. Exits non-zero (with the
// reason) when any of that fails, so CI fails whenever the README's first command does.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.FIRST_COMMAND_PORT || '8090';
const LIMIT_MS = 300_000;

const child = spawn('npm', ['start'], {
  cwd: root,
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
});

let output = '';
let done = false;

function finish(problem) {
  if (done) return;
  done = true;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  if (problem) {
    console.error(`First command: failed: ${problem}`);
    console.error(output.split('\n').slice(-30).join('\n'));
    process.exit(1);
  }
  console.log('First command: passed (the page and /api/book/latest answer)');
  process.exit(0);
}

async function check(address) {
  const page = await fetch(address);
  const html = await page.text();
  if (page.status !== 200 || !/<div id="root"/.test(html)) {
    return `${address} answered ${page.status} without the app's page`;
  }
  const latest = await fetch(new URL('api/book/latest', address));
  const body = await latest.json().catch(() => null);
  if (latest.status !== 200 || !body || body.success !== 'true') {
    return `/api/book/latest answered ${latest.status}`;
  }
  return null;
}

function onData(chunk) {
  output += chunk;
  const match = /running at (http:\/\/\S+)/.exec(output);
  if (match && !done) {
    check(match[1]).then(finish, (error) => finish(error.message));
  }
}

child.stdout.on('data', onData);
child.stderr.on('data', (chunk) => (output += chunk));
child.on('exit', (code) => finish(`npm start exited (${code}) before the app answered`));
setTimeout(() => finish(`no "running at" line within ${LIMIT_MS / 1000} s`), LIMIT_MS).unref();
