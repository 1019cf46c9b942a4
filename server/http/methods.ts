import type { FastifyInstance, HTTPMethods } from 'fastify';

const METHODS: HTTPMethods[] = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'];

/**
 * A fixed address asked with a method it does not serve is unknown (404 in the envelope), also
 * where a parametric route of that method would take it: without this, GET /api/book/all would
 * be read as the book with id "all". Call before the routes are registered, and the returned
 * function once they are.
 */
export function refuseOtherMethods(app: FastifyInstance): () => void {
  const served = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    if (route.url.includes(':') || route.url.includes('*')) return;
    const methods = served.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    served.set(route.url, methods);
  });
  return () => {
    for (const [url, methods] of [...served]) {
      const missing = METHODS.filter((method) => !methods.has(method));
      if (missing.length === 0) continue;
      app.route({ method: missing, url, handler: (_request, reply) => reply.callNotFound() });
    }
  };
}
