/*
 * Gives thrown errors and unmatched routes one JSON answer shape, with the status taken from the
 * error where it is usable.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { errorEnvelope, reasonPhrase } from '../wire/envelope';
import { HttpError } from './http_error';

// Every failure answers an envelope; messages are reason phrases, never error details or stacks.
export function registerErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode;
    // No status, or one outside 400 to 599, becomes 500: a plain Error and a stray 302 both do.
    const status = code !== undefined && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    // Only an HttpError below 500 with a non-empty message keeps its own text.
    const message =
      status < 500 && error instanceof HttpError && error.message
        ? error.message
        : reasonPhrase(status);
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(errorEnvelope(status, message));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(errorEnvelope(404)),
  );
}
