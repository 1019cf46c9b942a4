import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// The web app's files, compressed once and kept in memory: the main bundle alone takes about
// 50 ms to compress, which every page load would otherwise pay again. A file is first compressed
// at a quick setting, so its first request waits little, and then again at brotli's densest one in
// the background (about 12% smaller); zlib works on its own threads, so neither holds up requests.

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Smaller files gain less than the headers cost. */
export const MIN_COMPRESSED_SIZE = 1024;
const CACHE_BYTES = 64 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(bytes: Buffer, encoding: Encoding, dense: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: dense ? zlib.constants.BROTLI_MAX_QUALITY : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export function isCompressible(extension: string, size: number): boolean {
  return COMPRESSIBLE.has(extension) && size >= MIN_COMPRESSED_SIZE;
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none refused. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...parameters] = part.trim().split(';');
    const quality = parameters
      .map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter))
      .find((match) => match !== null);
    accepted.set(name.trim(), quality ? Number(quality[1]) : 1);
  }
  const wildcard = accepted.get('*');
  for (const encoding of ['br', 'gzip'] as const) {
    const quality = accepted.get(encoding) ?? wildcard ?? 0;
    if (quality > 0) return encoding;
  }
  return null;
}

interface Entry {
  bytes: Promise<Buffer>;
  size: number;
}

export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();
  private held = 0;

  /** The file at `full`, whose size and modification time are given, in `encoding`. */
  get(full: string, size: number, modified: number, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}\u0000${size}\u0000${modified}\u0000${full}`;
    const entry = this.entries.get(key);
    if (entry) {
      // Most recently used last, so the oldest go first when the cache is full.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.bytes;
    }
    const original = readFile(full);
    const quick = original.then((bytes) => compress(bytes, encoding, false));
    const fresh: Entry = { bytes: quick, size: 0 };
    this.entries.set(key, fresh);
    quick.then(
      (bytes) => {
        this.account(fresh, bytes.length);
        if (encoding === 'br') {
          void original
            .then((raw) => compress(raw, 'br', true))
            .then((dense) => {
              if (this.entries.get(key) !== fresh) return;
              fresh.bytes = Promise.resolve(dense);
              this.account(fresh, dense.length);
            })
            .catch(() => undefined);
        }
      },
      () => this.entries.delete(key),
    );
    return quick;
  }

  private account(entry: Entry, size: number) {
    this.held += size - entry.size;
    entry.size = size;
    for (const [key, oldest] of this.entries) {
      if (this.held <= CACHE_BYTES || oldest === entry) break;
      this.entries.delete(key);
      this.held -= oldest.size;
    }
  }
}
