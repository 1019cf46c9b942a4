import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { badRequest } from '../api/envelope';
import { chooseEncoding, type CompressedFiles, isCompressible } from './compressedFiles';
import { SANDBOX_POLICY } from './pagePolicy';

// Files are sent here rather than through @fastify/static, whose content-disposition dependency
// is an ES module that a CommonJS test run on Node 20 cannot load.

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The kinds of file the library's records point at; anything else is only ever downloaded. */
export const LIBRARY_FILES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

export interface SendOptions {
  /** Kept compressed copies: the file is sent compressed when the client accepts it. */
  compressed?: CompressedFiles;
  /** The only types served as themselves; any other file is an opaque download. */
  kinds?: Record<string, string>;
  /** The Content-Security-Policy of an HTML page and of the scripts it may run as workers. */
  pagePolicy?: string;
}

/**
 * The file path segments of an address below a served folder, decoded. A ".." segment is refused;
 * hidden names and anything a file name cannot hold give null (not found).
 */
export function fileSegments(urlPath: string): string[] | null {
  const segments = urlPath.split('/').filter((segment) => segment !== '');
  const decoded: string[] = [];
  for (const segment of segments) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      throw badRequest('The file address holds an invalid percent-encoding');
    }
    if (name === '..' || name.includes('/') || name.includes('\\')) {
      throw badRequest('The file address leaves the files folder');
    }
    if (name.startsWith('.') || name.includes('\0')) return null;
    decoded.push(name);
  }
  return decoded.length > 0 ? decoded : null;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

interface Range {
  start: number;
  end: number;
}

/** One "bytes=" range; several ranges are answered with the whole file, as HTTP allows. */
function readRange(header: string, size: number): Range | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (start > end || start >= size) return 'unsatisfiable';
  }
  return { start, end };
}

/**
 * Sends `segments` below `root` with its content type, validators, caching and range support, and
 * compressed when `compressed` is given and the client accepts it (ranges are of the plain bytes,
 * so a range request is answered plain). Resolves false when there is no such file, leaving the
 * reply untouched.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  segments: string[],
  cacheControl: string,
  { compressed, kinds, pagePolicy }: SendOptions = {},
): Promise<boolean> {
  const realRoot = await realpath(root).catch(() => null);
  if (realRoot === null) return false;
  const full = await realpath(path.join(realRoot, ...segments)).catch(() => null);
  // A link inside the folder must not lead out of it either.
  if (full === null || !full.startsWith(realRoot + path.sep)) return false;
  const info = await stat(full).catch(() => null);
  if (!info?.isFile()) return false;

  const extension = path.extname(full).toLowerCase();
  const type = (kinds ?? CONTENT_TYPES)[extension];
  const compressible =
    compressed !== undefined && type !== undefined && isCompressible(extension, info.size);
  const rangeHeader = header(request, 'range');
  const encoding =
    compressible && rangeHeader === undefined
      ? chooseEncoding(header(request, 'accept-encoding'))
      : null;
  const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const modified = new Date(Math.floor(info.mtimeMs / 1000) * 1000);
  if (type === undefined) {
    // Never shown on this origin: a page or a script among the files would run as the app.
    reply
      .header('content-type', 'application/octet-stream')
      .header('content-disposition', 'attachment')
      .header('content-security-policy', SANDBOX_POLICY);
  } else {
    reply.header('content-type', type);
    // A worker runs under the policy its script comes with, so scripts carry the page's.
    if (pagePolicy && /^text\/(html|javascript)/.test(type)) {
      reply.header('content-security-policy', pagePolicy);
    }
  }
  reply
    .header('cache-control', cacheControl)
    .header('etag', etag)
    .header('last-modified', modified.toUTCString())
    .header('accept-ranges', 'bytes');
  if (compressible) {
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  }

  const ifNoneMatch = header(request, 'if-none-match');
  const ifModifiedSince = header(request, 'if-modified-since');
  const unchanged =
    ifNoneMatch !== undefined
      ? ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')
      : ifModifiedSince !== undefined && Date.parse(ifModifiedSince) >= modified.getTime();
  if (unchanged) {
    reply.code(304).send();
    return true;
  }

  if (encoding) {
    const body = await compressed!.get(full, info.size, info.mtimeMs, encoding);
    reply.header('content-encoding', encoding).header('content-length', String(body.length));
    reply.send(body);
    return true;
  }

  let range: Range | null = null;
  const ifRange = header(request, 'if-range');
  const rangeStillValid =
    ifRange === undefined || ifRange === etag || Date.parse(ifRange) >= modified.getTime();
  if (rangeHeader !== undefined && rangeStillValid) {
    const wanted = readRange(rangeHeader, info.size);
    if (wanted === 'unsatisfiable') {
      reply.code(416).header('content-range', `bytes */${info.size}`).send();
      return true;
    }
    range = wanted;
  }

  const start = range?.start ?? 0;
  const end = range?.end ?? info.size - 1;
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${info.size}`);
  reply.header('content-length', String(Math.max(0, end - start + 1)));
  // For HEAD, Fastify drops the body of the GET route but keeps its headers.
  reply.send(info.size === 0 ? '' : createReadStream(full, { start, end }));
  return true;
}
