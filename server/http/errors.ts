import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';

import { ApiError, failure } from '../api/envelope';

// Fastify's own messages may quote the address or name internals; these say the same plainly.
function frameworkMessage(error: FastifyError, bodyLimit: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${bodyLimit} bytes`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its Content-Length';
    case 'FST_ERR_BAD_URL':
      return 'The address holds an invalid percent-encoding';
    default:
      return STATUS_CODES[error.statusCode ?? 400] ?? 'Bad request';
  }
}

/** Refusals the router makes before any handler runs (an address it cannot decode). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.code(error.statusCode ?? 400).send(failure(frameworkMessage(error, 0)));
}

/** Every failure leaves in the envelope; a fault of the server's own is logged, never shown. */
export function replyWithEnvelopes(app: FastifyInstance, bodyLimit: number) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(failure(error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failure(frameworkMessage(error, bodyLimit)));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('The server could not answer this request'));
  });
}
