/*
 * Answers the read-only content calls from the catalogue and the locale values. Whole lists go
 * through sendCached, which serialises each one on first use and then resends the same bytes.
 * Single items are looked up on every request and give 404 when the id is unknown.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { localesValue } from '../content/locale';
import { HttpError } from '../http/http_error';
import type { DevApiState } from '../state/dev_api_state';
import { envelope } from '../wire/envelope';
import type {
  CategoryListModel,
  MediaDataModel,
  MediaPublishedListModel,
  PostListModel,
} from '../wire/records';

/**
 * Cached bodies are Buffers, which Fastify would label octet-stream if no type were set.
 */
const jsonType = 'application/json; charset=utf-8';

export function registerContentRoutes(api: FastifyInstance, state: DevApiState): void {
  // Lists never change while the server runs; serialising them once keeps big scales fast.
  const cache = new Map<string, Buffer>();
  // build runs only while its key has no entry, so each list needs a key of its own; two routes
  // sharing one would both send whichever list was built first.
  const sendCached = (reply: FastifyReply, key: string, build: () => unknown) => {
    let body = cache.get(key);
    if (body === undefined) {
      body = Buffer.from(JSON.stringify(envelope(build())), 'utf8');
      // Stored only after build and serialising succeed, so a failure is tried again on the next
      // request.
      cache.set(key, body);
    }
    return reply.type(jsonType).send(body);
  };

  api.get('/locale', { config: { public: true } }, async (_request, reply) =>
    sendCached(reply, 'locale', () => localesValue),
  );

  // The catalogue is read inside the callback because startDevApi assigns it after these routes
  // are registered.
  api.get('/category', async (_request, reply) =>
    sendCached(reply, 'category', (): CategoryListModel => ({
      categories: state.catalogue.categories,
    })),
  );

  api.get('/post/list', async (_request, reply) =>
    sendCached(reply, 'post/list', (): PostListModel => ({ postList: state.catalogue.postList })),
  );

  api.get<{ Params: { id: string } }>('/post/content/:id', async (request) => {
    const content = state.catalogue.postContent(request.params.id);
    if (!content) throw new HttpError(404, 'No such guideline');
    return envelope(content);
  });

  api.get<{ Params: { id: string } }>('/post/postPrintShopDocuments/list/:id', async (request) => {
    const documents = state.catalogue.documents(request.params.id);
    // Only a missing result is a 404; one that lists no documents still answers 200.
    if (!documents) throw new HttpError(404, 'No such guideline');
    return envelope(documents);
  });

  api.get('/media/publishedList', async (_request, reply) =>
    sendCached(reply, 'media/publishedList', (): MediaPublishedListModel => ({
      medias: state.catalogue.publishedMedia,
    })),
  );

  api.get('/media/fundamentals', async (_request, reply) =>
    sendCached(reply, 'media/fundamentals', (): MediaPublishedListModel => ({
      medias: state.catalogue.fundamentals,
    })),
  );

  // Fastify prefers fixed paths to parameters, so publishedList and fundamentals never arrive here
  // as an id.
  api.get<{ Params: { id: string } }>('/media/:id', async (request) => {
    const media = state.catalogue.media(request.params.id);
    if (!media) throw new HttpError(404, 'No such media');
    // Only the model goes out; fields such as streams and imageFile serve the file routes.
    const data: MediaDataModel = { media: media.model };
    return envelope(data);
  });
}
