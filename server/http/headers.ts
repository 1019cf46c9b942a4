import type { FastifyInstance } from 'fastify';

import { areaOf } from './addressArea';
import { NO_CONTENT_POLICY } from './pagePolicy';

// Headers every reply carries, chosen by the part of the server the router sent it to. Pages of
// the web app bring their own policy (http/pagePolicy.ts); the library's PDFs and pictures none,
// so the browser's own viewer can show them; every other reply may run and load nothing.
export function sendSafetyHeaders(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const area = areaOf(request);
    if (area === 'api') reply.header('cache-control', 'no-store');
    if (area !== 'files' && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', NO_CONTENT_POLICY);
    }
  });
}
