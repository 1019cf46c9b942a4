#!/usr/bin/env node
// Browser journeys: a fresh data folder each run, so the sample content and its counters start
// the same every time. Extra arguments go to Playwright (a file name, --grep ...).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { e2eData } = require('./e2ePaths');

const root = path.resolve(__dirname, '..');
fs.rmSync(e2eData(), { recursive: true, force: true });

const result = spawnSync(
  process.execPath,
  [
    require.resolve('@playwright/test/cli'),
    'test',
    '-c',
    path.join(root, 'e2e', 'playwright.config.ts'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
