#!/usr/bin/env node
// Runs every test: the Jest projects, then the browser journeys in Chromium. Arguments go to Jest
// alone (`npm test -- src/books` runs only those files, without journeys). Ends with one line,
// "N passed, N failed", over both runners.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('./chromium');
const { e2eReport } = require('./e2ePaths');

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, '.e2e-artifacts');
fs.mkdirSync(artifacts, { recursive: true });

const args = process.argv.slice(2);
const totals = { passed: 0, failed: 0 };

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The status is null when the command could not start or a signal ended it. Both callers compare
 * with `!== 0`, so null counts as a failure too.
 */
function run(command, commandArgs, env = {}) {
  return spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  }).status;
}

const jestReport = path.join(artifacts, 'jest.json');
// The last run's report goes first: if Jest stops before writing its own, readJson gives null
// instead of old numbers.
fs.rmSync(jestReport, { force: true });
const jestStatus = run(process.execPath, [
  require.resolve('jest/bin/jest'),
  '--json',
  `--outputFile=${jestReport}`,
  ...args,
]);
const jest = readJson(jestReport);
if (jest) {
  totals.passed += jest.numPassedTests;
  // A suite that breaks while loading has no tests to count, so it is added as one failure: 2
  // failed tests and 1 broken suite give 3.
  totals.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else if (jestStatus !== 0) {
  totals.failed += 1;
}

if (args.length === 0) {
  if (findChromium()) {
    const e2eStatus = run(process.execPath, [path.join(__dirname, 'e2e.js')]);
    const report = readJson(e2eReport());
    if (report && report.stats) {
      totals.passed += report.stats.expected + (report.stats.flaky || 0);
      totals.failed += report.stats.unexpected;
    }
    // A failed journey run adds one failure only when its report shows none, as when the build
    // broke. With 2 unexpected results already counted, adding one would report 3.
    if (e2eStatus !== 0 && !(report && report.stats && report.stats.unexpected > 0)) {
      totals.failed += 1;
    }
  } else {
    console.log(
      'Browser journeys skipped: no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH).',
    );
  }
}

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || jestStatus !== 0 ? 1 : 0);
