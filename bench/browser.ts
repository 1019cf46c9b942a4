// The browser every benchmark drives: Debian's chromium (or the one CHROMIUM_PATH names), headless,
// with its own background traffic off and every host but this machine unresolvable.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build scripts
const { findChromium } = require('../scripts/chromium') as { findChromium: () => string | null };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/** A fresh context at a phone's size from which nothing leaves the machine. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  return context;
}
