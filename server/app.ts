import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import path from 'node:path';
import zlib from 'node:zlib';

import { articleRoutes } from './api/articles';
import { authorRoutes } from './api/authors';
import { bookRoutes } from './api/books';
import { DEFAULT_COUNTER_WINDOW_SECONDS } from './api/counters';
import { buildListsWith, type ListBuilder } from './api/matchLists';
import { type CommentLimit, commentRoutes, DEFAULT_COMMENT_LIMIT } from './api/comments';
import { postRoutes } from './api/posts';
import { thumbnailRoutes } from './api/thumbnails';
import { videoRoutes } from './api/videos';
import { commentLimitStore, type LibraryWriter, libraryWriter } from './api/writer';
import { FILES_FOLDER, openLibrary } from './db/database';
import { capConnectionsPerClient, DEFAULT_CONNECTIONS_PER_CLIENT } from './http/connections';
import { allowDevOrigins } from './http/cors';
import { clientErrors, frameworkErrors, replyWithEnvelopes } from './http/errors';
import { sendSafetyHeaders } from './http/headers';
import { acceptEmptyJson } from './http/jsonBody';
import { refuseOtherMethods } from './http/methods';
import { revalidateReads } from './http/revalidation';
import { serveLibraryFiles, serveWebApp } from './http/static';

export const BODY_LIMIT = 16 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;
// Search texts arrive percent-encoded: one Arabic letter takes six characters of the address.
const MAX_PARAM_LENGTH = 4096;

export interface ServerOptions {
  /** Folder of the database and the library's files; created and filled on first start. */
  dataDir: string;
  /** Folder of the built web app; without it only the interface and the files are served. */
  webDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Write the sample library into an empty data folder (default true). */
  sampleContent?: boolean;
  /** New comments allowed from one client address within a time window. */
  commentLimit?: CommentLimit;
  /** How long one client address's view or download of a record counts once (10 minutes). */
  counterWindowSeconds?: number;
  /** Open connections one client address may hold (64). */
  connectionsPerClient?: number;
  /** The time a client gets to send a whole request, headers and body (30 s). */
  requestTimeoutMs?: number;
  /** CORS for the Expo development server's origins: development only (false). */
  devOrigins?: boolean;
  /** Where writes go: by default this server's own connection; a worker process passes the
   * primary's (cluster/ipcWriter.ts), which then also keeps the counter window. */
  writer?: LibraryWriter;
  /** Where the lists deep pages are cut from are read: by default on this server's connection; a
   * worker passes its primary's (cluster/ipcLists.ts), which reads each once for all workers. */
  listBuilder?: ListBuilder;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = await openLibrary(options.dataDir, { sampleContent: options.sampleContent });
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A client gets this long to send its whole request, headers included, so a stalled one
    // cannot hold a socket. Node looks for late requests every 30 s by default, which let a slow
    // body live twice the limit; it looks every second here.
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      requestTimeout,
      connectionsCheckingInterval: Math.min(1000, requestTimeout / 4),
    },
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors,
    clientErrorHandler: clientErrors,
  });
  if (options.listBuilder) buildListsWith(db, options.listBuilder);
  app.addHook('onClose', async () => {
    db.close();
  });
  capConnectionsPerClient(
    app.server,
    options.connectionsPerClient ?? DEFAULT_CONNECTIONS_PER_CLIENT,
  );
  const writer =
    options.writer ??
    libraryWriter(db, (options.counterWindowSeconds ?? DEFAULT_COUNTER_WINDOW_SECONDS) * 1000);
  try {
    acceptEmptyJson(app);
    replyWithEnvelopes(app, BODY_LIMIT);
    if (options.devOrigins) allowDevOrigins(app);
    sendSafetyHeaders(app);
    revalidateReads(app, db);

    // JSON replies by Accept-Encoding; the web app's files are compressed by serveWebApp. A page
    // of JSON compresses inline in microseconds, less than the plugin's stream road costs (which
    // it takes above a threshold it lowers on machines with many cores), at quick settings:
    // denser ones cost twice the time for a few per cent of a page.
    await app.register(compress, {
      encodings: ['br', 'gzip'],
      syncThreshold: 256 * 1024,
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 2 } },
      zlibOptions: { level: 4 },
    });
    await app.register(rateLimit, { global: false, store: commentLimitStore(writer) });
    const routesRegistered = refuseOtherMethods(app);

    await app.register(
      async (api) => {
        bookRoutes(api, db, writer);
        commentRoutes(api, db, writer, options.commentLimit ?? DEFAULT_COMMENT_LIMIT);
        articleRoutes(api, db, writer);
        postRoutes(api, db);
        videoRoutes(api, db);
        authorRoutes(api, db);
      },
      { prefix: '/api' },
    );
    routesRegistered();
    // The video host's thumbnail paths, for builds that take their thumbnails from here.
    thumbnailRoutes(app, db);
    serveLibraryFiles(app, path.join(path.resolve(options.dataDir), FILES_FOLDER));
    serveWebApp(app, options.webDir ? path.resolve(options.webDir) : undefined);
    await app.ready();
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
