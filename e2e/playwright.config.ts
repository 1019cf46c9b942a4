import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { e2eData, e2eReport, e2eResults, e2eWeb } from '../scripts/e2ePaths';

const port = Number(process.env.E2E_PORT || 8137);
// E2E_BASE_URL points the journeys at an app that is already running instead of starting one.
const external = process.env.E2E_BASE_URL;
const origin = external || `http://127.0.0.1:${port}`;
const root = path.resolve(__dirname, '..');

// Debian's chromium (or the one a setting names); a journey never downloads a browser.
function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error('No chromium found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
  return found;
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: e2eResults(port),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 3,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: e2eReport(port) }]],
  use: {
    baseURL: origin,
    viewport: { width: 412, height: 860 },
    // The journeys ask the server afresh and route requests to make failures; a service worker
    // would answer some of them itself (and Playwright's routes never see its requests). The
    // offline journeys turn it on.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: external
    ? undefined
    : {
        command: 'node scripts/start.js',
        cwd: root,
        url: `${origin}/`,
        timeout: 240_000,
        reuseExistingServer: false,
        stdout: 'ignore',
        stderr: 'pipe',
        env: {
          PORT: String(port),
          DATA_DIR: e2eData(port),
          WEB_BUILD_DIR: e2eWeb(port),
          // Every view and download the app sends counts, so a journey sees each one (a real
          // server counts one client once per record within ten minutes).
          COUNTER_WINDOW_SECONDS: '0',
          // Two processes: the journeys go through the workers and the writer, without taking a
          // machine's every core from the browsers beside them.
          WORKERS: '2',
        },
      },
});
