import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import { ApiError, failure } from '../api/envelope';
import { busy, isBusy } from '../api/writes';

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
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return 'A part of the address is too long';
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
    const refusal = error instanceof ApiError ? error : isBusy(error) ? busy() : null;
    if (refusal) {
      if (refusal.retryAfter !== undefined) reply.header('retry-after', String(refusal.retryAfter));
      return reply.code(refusal.statusCode).send(failure(refusal.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failure(frameworkMessage(error, bodyLimit)));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('The server could not answer this request'));
  });
}

/**
 * Refusals of Node's HTTP parser, before Fastify sees a request: headers or a request line over
 * the size limit, a malformed line, a request that took too long to arrive. They get the same
 * envelope as every other refusal, written on the socket directly, which is then closed.
 */
export function clientErrors(error: NodeJS.ErrnoException, socket: Duplex): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let message = 'The request is not valid HTTP';
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    message = 'The address or the headers of the request are too long';
  } else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    message = 'The request did not arrive in time';
  }
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(failure(message));
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Cache-Control: no-store',
      'X-Content-Type-Options: nosniff',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}
