import type { FastifyInstance } from 'fastify';
import { rawPathname } from './file_names';
import { isLoopbackOrigin } from './loopback';

const publicFilePrefixes = ['/assets/', '/media/', '/files/'];

// The web app runs on another loopback origin; players and image loaders fetch files directly.
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, UserID, Authorization');
      reply.header('Access-Control-Max-Age', '600');
    } else {
      const path = rawPathname(request.raw.url);
      if (publicFilePrefixes.some((prefix) => path.startsWith(prefix))) {
        reply.header('Access-Control-Allow-Origin', '*');
      }
    }
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
      return reply;
    }
  });
}
