import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { earlyRequestScript } = require('../../scripts/earlyRequests') as {
  earlyRequestScript: (apiBase: string) => string;
};

// The policy the web app's pages are served with: what a page of this origin may load, run, frame
// and connect to, so a text that slips into a screen cannot run script or send data elsewhere, and
// no other site can frame the app. Each source is there for something the app does:
//   script-src   the bundle and the PDF worker from here, the early-request script in the page's
//                head by its hash (scripts/earlyRequests.js), and 'wasm-unsafe-eval' for the
//                on-device store's SQLite build, which the browser compiles as WebAssembly;
//   style-src    'unsafe-inline': react-native-web writes its styles into a <style> element and
//                style attributes at run time, and Expo's page has an inline reset;
//   img-src      the content server's pictures and the thumbnail host's;
//   connect-src  the interface and the PDFs, on the content server;
//   worker-src   pdf.js's worker (public/pdf.worker.min.mjs), the on-device store's worker and the
//                service worker (/sw.js), which runs under this policy too: its requests are all
//                to this origin;
//   frame-src    only the video player's privacy-enhanced embed host.

/** The web video player's embed host (src/platform/videoEmbed.ts, EMBED_HOST). */
export const VIDEO_EMBED_HOST = 'https://www.youtube-nocookie.com';
/** The app's thumbnail host when its build names none (src/api/settings.ts). */
const DEFAULT_THUMBNAIL_HOST = 'https://img.youtube.com';
/** What the web build records beside the page (scripts/build-web.js). */
const STAMP_FILE = '.korvessa-build.json';

/** Replies that are no page of the app: nothing to run, nothing to frame them. */
export const NO_CONTENT_POLICY = "default-src 'none'; frame-ancestors 'none'";
/** Files that are not the library's own kinds: shown, if at all, as an opaque origin. */
export const SANDBOX_POLICY = 'sandbox';

interface BuildStamp {
  origin?: unknown;
  thumbnailHost?: unknown;
}

/** The origin of an address, or null for anything that is not an http(s) address. */
function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export function pagePolicy(stamp: BuildStamp | null): string {
  const contentServer = originOf(stamp?.origin);
  const thumbnails = originOf(stamp?.thumbnailHost) ?? DEFAULT_THUMBNAIL_HOST;
  const server = contentServer ? ` ${contentServer}` : '';
  const early = contentServer ? ` ${scriptHash(earlyRequestScript(`${contentServer}/api`))}` : '';
  const pictures = [...new Set(["'self'", ...(contentServer ? [contentServer] : []), thumbnails])];
  return [
    "default-src 'none'",
    `script-src 'self'${early} 'wasm-unsafe-eval'`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictures.join(' ')}`,
    "font-src 'self'",
    `connect-src 'self'${server}`,
    "worker-src 'self'",
    `frame-src ${VIDEO_EMBED_HOST}`,
    "manifest-src 'self'",
    "media-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The page policy for the build in `webDir`, read again whenever the build is replaced. */
export function pagePolicyOf(webDir: string): () => string {
  const file = path.join(webDir, STAMP_FILE);
  let known: { modified: number; policy: string } | undefined;
  return () => {
    const modified = statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? -1;
    if (known?.modified !== modified) {
      let stamp: BuildStamp | null = null;
      try {
        stamp = JSON.parse(readFileSync(file, 'utf8')) as BuildStamp;
      } catch {
        stamp = null;
      }
      known = { modified, policy: pagePolicy(stamp) };
    }
    return known.policy;
  };
}
