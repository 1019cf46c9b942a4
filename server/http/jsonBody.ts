import type { FastifyInstance } from 'fastify';

import { badRequest } from '../api/envelope';

/**
 * The app sends "Content-Type: application/json" on every request, bodiless GETs and PATCHes too,
 * so an empty JSON body means "no body" rather than an error.
 */
export function acceptEmptyJson(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The request body is not valid JSON'), undefined);
    }
  });
}
