/*
 * Serves images, clips, documents and the site page, with file bytes coming from the in-memory
 * folder maps. Most file routes cut a name from the raw URL with requestedName and look it up
 * through sendFile, so a refused or unknown name ends as 404. Clip names pass through sendClip in
 * between. The media image route takes its file name from the catalogue instead, and is registered
 * separately so that it sits behind the API's session guard.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sitePageHtml } from '../content/site_page';
import { contentTypeFor, rawPathname, safeFileName } from '../http/file_names';
import { folderFiles } from '../http/file_store';
import { HttpError } from '../http/http_error';
import { displayAddress } from '../http/loopback';
import type { DevApiState } from '../state/dev_api_state';

/**
 * The names a player asks for; both stand for the stored playlist.m3u8.
 */
const playlistNames = new Set(['manifest(format=m3u8-aapl)', 'manifest(format=m3u8-aapl-v3)']);

// Route params are decoded before we see them; file names are taken from the raw URL instead so
// that encoded separators and dot segments can be refused.
function requestedName(request: FastifyRequest, prefix: string): string {
  const path = rawPathname(request.raw.url);
  // A path with an escaped letter, such as /media/%69ntro/, does not start with the literal
  // prefix; cutting it by length would give a wrong name.
  if (!path.startsWith(prefix)) throw new HttpError(404);
  const name = safeFileName(path.slice(prefix.length));
  if (name === undefined) throw new HttpError(404);
  return name;
}

function sendFile(reply: FastifyReply, files: ReadonlyMap<string, Buffer>, name: string) {
  const bytes = files.get(name);
  // An empty file is still a Buffer and is served; only an unknown name fails. Throwing here also
  // keeps the cache header off the 404.
  if (!bytes) throw new HttpError(404);
  return reply
    .type(contentTypeFor(name))
    .header('Cache-Control', 'public, max-age=300')
    .send(bytes);
}

/**
 * Intro and stream URLs share this one clip folder, so each streamable media item plays the same
 * clip.
 */
function sendClip(reply: FastifyReply, name: string) {
  const clip = folderFiles('media/clip');
  if (playlistNames.has(name)) return sendFile(reply, clip, 'playlist.m3u8');
  // Besides the playlist names, only segments are served; the stored playlist name itself is
  // refused.
  if (name === 'playlist.m3u8' || !name.endsWith('.m2ts')) throw new HttpError(404);
  return sendFile(reply, clip, name);
}

export function registerFileRoutes(app: FastifyInstance, state: DevApiState): void {
  const postImages = '/assets/postImages/';
  app.get(`${postImages}*`, async (request, reply) =>
    sendFile(reply, folderFiles('assets/postImages'), requestedName(request, postImages)),
  );

  // The URL folder and the disk folder differ here: /media/thumbnails/ is read from
  // assets/thumbnails.
  const thumbnails = '/media/thumbnails/';
  app.get(`${thumbnails}*`, async (request, reply) =>
    sendFile(reply, folderFiles('assets/thumbnails'), requestedName(request, thumbnails)),
  );

  const intro = '/media/intro/';
  app.get(`${intro}*`, async (request, reply) => sendClip(reply, requestedName(request, intro)));

  app.get<{ Params: { mediaId: string } }>('/media/stream/:mediaId/*', async (request, reply) => {
    const media = state.catalogue.media(request.params.mediaId);
    if (!media || !media.streams) throw new HttpError(404);
    // The prefix is rebuilt from the decoded id but compared with the raw path, so an id written
    // with percent escapes gets 404.
    return sendClip(reply, requestedName(request, `/media/stream/${request.params.mediaId}/`));
  });

  const documents = '/files/documents/';
  app.get(`${documents}*`, async (request, reply) => {
    const name = requestedName(request, documents);
    // Lying in the folder is not enough; the catalogue must list the document too.
    if (!state.catalogue.documentFiles.has(name)) throw new HttpError(404);
    return sendFile(reply, folderFiles('files/documents'), name);
  });

  app.get('/echo/ip', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(displayAddress(request.ip)),
  );

  // With the closing slash, relative links in a page resolve under /site/ rather than the root.
  app.get('/site', async (_request, reply) => reply.redirect('/site/', 301));
  app.get('/site/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(sitePageHtml),
  );
}

/** Bytes of "media/image/<id>": the radiology picture, or the thumbnail of other media. */
export function registerMediaImageRoute(api: FastifyInstance, state: DevApiState): void {
  api.get<{ Params: { id: string } }>('/media/image/:id', async (request, reply) => {
    const media = state.catalogue.media(request.params.id);
    if (!media) throw new HttpError(404, 'No such media');
    // A picture of its own wins over the kind; without one, fundamentals get their thumbnail and
    // other kinds share clip.jpg.
    if (media.imageFile) return sendFile(reply, folderFiles('assets/radiology'), media.imageFile);
    const thumbnail = media.kind === 'fundamental' ? 'fundamentals.jpg' : 'clip.jpg';
    return sendFile(reply, folderFiles('assets/thumbnails'), thumbnail);
  });
}
