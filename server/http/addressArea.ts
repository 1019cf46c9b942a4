import type { FastifyRequest } from 'fastify';

// Which part of the server an address belongs to, read as the router reads it: "/%61pi/book/1"
// is routed to the interface, so it must get the interface's headers too.

export type Area = 'api' | 'files' | 'web';

/** The address without its query, as sent (still percent-encoded). */
export function rawPath(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The segments of the raw path after the first one, still encoded (a file route's own path). */
export function segmentsAfterFirst(request: FastifyRequest): string {
  const path = rawPath(request).replace(/^\/+/, '');
  const slash = path.indexOf('/');
  return slash === -1 ? '' : path.slice(slash + 1);
}

export function areaOf(request: FastifyRequest): Area {
  const route = request.routeOptions.url;
  const first = decoded(
    (route && !route.startsWith('/*') ? route : rawPath(request)).replace(/^\/+/, '').split('/')[0],
  );
  if (first === 'api') return 'api';
  if (first === 'files') return 'files';
  return 'web';
}
