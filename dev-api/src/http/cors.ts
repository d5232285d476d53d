import type { FastifyInstance } from 'fastify';
import { rawPathname } from './file_names';
import { isLoopbackOrigin } from './loopback';

const publicFilePrefixes = ['/assets/', '/media/', '/files/'];

/**
 * The CORS headers of an answer to this origin and raw URL. Shared by every way an answer leaves
 * the server (routes, router failures, HTTP parser failures), so a page never sees a CORS failure
 * in place of the real status.
 */
export function corsHeaders(
  origin: string | undefined,
  rawUrl: string | undefined,
): Record<string, string> {
  if (origin && isLoopbackOrigin(origin)) {
    return {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, UserID, Authorization',
      'Access-Control-Max-Age': '600',
    };
  }
  const path = rawPathname(rawUrl);
  if (publicFilePrefixes.some((prefix) => path.startsWith(prefix))) {
    return { 'Access-Control-Allow-Origin': '*' };
  }
  return {};
}

// The web app runs on another loopback origin; players and image loaders fetch files directly.
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request.headers.origin, request.raw.url));
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
      return reply;
    }
  });
}
