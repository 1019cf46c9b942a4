import type { FastifyInstance } from 'fastify';

// Only the Expo development server, which serves the app from another port, gets CORS headers.
// The built web app is served from this server's own origin and needs none.
export const DEV_ORIGINS = new Set(['http://localhost:8081', 'http://127.0.0.1:8081']);

export function allowDevOrigins(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !DEV_ORIGINS.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'Content-Length, Content-Range, Accept-Ranges');
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, HEAD, POST, PATCH, OPTIONS')
        .header('access-control-allow-headers', 'Accept, Content-Type, Range')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}
