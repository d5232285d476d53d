/*
 * Checks what the dev API serves besides its JSON endpoints: HLS playlists with their segments,
 * guideline pictures, the caller's address and a site page. These requests go through plain `call`
 * without session headers; a session is used only to read the lists that name the media and
 * pictures. The stream tests then follow a playlist as a player would, from the manifest to each
 * segment it lists. Other tests pin down the refusals, so that unknown names and paths pointing
 * out of a folder end in a 404 envelope.
 */
import { apiCall, call, clinician, expectEnvelope, withDevApi } from './helpers';

const devApi = withDevApi();

interface Media {
  mediaID: string;
  /**
   * Null marks a media record that has no stream; the lookup below relies on this to tell the two
   * kinds apart.
   */
  assetStreamingUrl: string | null;
}

/**
 * Picks one record that streams and one that does not from the published list, so the tests do not
 * depend on fixed ids.
 */
async function streamingMedia(): Promise<{ streams: Media; silent: Media }> {
  const session = devApi().control.issueToken(clinician.email);
  const { data } = (await apiCall(devApi(), session, 'media/publishedList')).json as {
    data: { medias: Media[] };
  };
  const streams = data.medias.find((media) => media.assetStreamingUrl !== null);
  const silent = data.medias.find((media) => media.assetStreamingUrl === null);
  // Stops with a clear message if the sample data lacks either kind, and narrows both values to
  // `Media` for the return.
  if (!streams || !silent) throw new Error('sample media missing');
  return { streams, silent };
}

async function expectPlaylistWithSegments(playlistUrl: string): Promise<void> {
  // The Origin header stands for a web player; the playlist must echo it, while segments requested
  // without it get the wildcard.
  const playlist = await call(playlistUrl, { headers: { Origin: 'http://localhost:8081' } });
  expect(playlist.status).toBe(200);
  expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  expect(playlist.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(playlist.text.startsWith('#EXTM3U')).toBe(true);
  expect(playlist.text).toContain('#EXT-X-ENDLIST');
  // In an HLS playlist, lines starting with # are tags or comments, and the other non-blank lines
  // are segment addresses.
  const segments = playlist.text.split('\n').filter((line) => line && !line.startsWith('#'));
  // Without this, a playlist that lists no segments would pass, because the loop below would check
  // nothing.
  expect(segments.length).toBeGreaterThan(0);
  for (const segment of segments) {
    // Segment addresses are relative to the playlist, as a player resolves them.
    const answer = await call(new URL(segment, playlistUrl).toString());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/mp2t');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.bytes[0]).toBe(0x47); // MPEG-TS sync byte
  }
}

describe('HLS streams', () => {
  it("serves a media record's manifest address with the player's suffix, and its segments", async () => {
    const { streams } = await streamingMedia();
    // The record holds the address without the format suffix, which the player appends. The bare
    // manifest address answers 404, as a later test shows.
    await expectPlaylistWithSegments(`${streams.assetStreamingUrl}(format=m3u8-aapl)`);
  });

  it('serves the intro video at its manifest address, also percent-encoded', async () => {
    await expectPlaylistWithSegments(
      `${devApi().baseUrl}/media/intro/manifest(format=m3u8-aapl-v3)`,
    );
    // The escapes %28, %3D and %29 stand for the opening bracket, the equals sign and the closing
    // bracket, so this is the same address as above.
    await expectPlaylistWithSegments(
      `${devApi().baseUrl}/media/intro/manifest%28format%3Dm3u8-aapl-v3%29`,
    );
  });

  it('answers 404 for media that does not stream, unknown media and unknown files', async () => {
    const { streams, silent } = await streamingMedia();
    const base = devApi().baseUrl;
    // In order: a record without a stream, an unknown id, a manifest without its suffix, a file
    // name that is not served, and a segment number the intro does not have.
    for (const url of [
      `${base}/media/stream/${silent.mediaID}/manifest(format=m3u8-aapl)`,
      `${base}/media/stream/no-such-media/manifest(format=m3u8-aapl)`,
      `${base}/media/stream/${streams.mediaID}/manifest`,
      `${base}/media/stream/${streams.mediaID}/playlist.m3u8`,
      `${base}/media/intro/segment_999.m2ts`,
    ]) {
      expectEnvelope(await call(url), 404);
    }
  });
});

describe('public files', () => {
  it.each(['Full Body Injuries.jpeg', 'Back Injuries.jpeg'])(
    'serves the guideline picture %s with its name percent-encoded',
    async (name) => {
      const answer = await call(
        `${devApi().baseUrl}/assets/postImages/${encodeURIComponent(name)}`,
      );
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      // JPEG files begin with the bytes FF D8 FF, so this checks the content and not just the
      // header.
      expect([...answer.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    },
  );

  it('serves every picture that a guideline names', async () => {
    const session = devApi().control.issueToken(clinician.email);
    const { data } = (await apiCall(devApi(), session, 'post/list')).json as {
      data: { postList: { image: string | null }[] };
    };
    // Posts may share a picture or have none, so duplicates and nulls are dropped before fetching.
    const names = new Set(data.postList.map((post) => post.image).filter((name) => name !== null));
    for (const name of names) {
      const answer = await call(
        `${devApi().baseUrl}/assets/postImages/${encodeURIComponent(name)}`,
      );
      // The name is compared along with the status so that a failure message says which picture is
      // missing.
      expect([name, answer.status]).toEqual([name, 200]);
    }
  });

  // The escapes are %2f for a slash, %5c for a backslash, %2e for a dot and %00 for a NUL
  // character. Where a slash is escaped, the path reaches the server as written. Plain dot
  // segments are resolved by `fetch` first, so `../../package.json` is requested as
  // `/package.json`.
  it.each([
    ['/assets/postImages/', '..%2f..%2fpackage.json'],
    ['/assets/postImages/', '%2e%2e%2f%2e%2e%2fpackage.json'],
    ['/assets/postImages/', '..%5c..%5cpackage.json'],
    ['/assets/postImages/', '../../package.json'],
    ['/assets/postImages/', '%2e%2e'],
    ['/assets/postImages/', '.'],
    ['/assets/postImages/', 'Full%20Body%20Injuries.jpeg%00.txt'],
    ['/files/documents/', '..%2fsrc%2fserver.ts'],
    ['/files/documents/', '%2e%2e%2f%2e%2e%2fpackage.json'],
    ['/media/intro/', '..%2f..%2fpackage.json'],
    ['/media/thumbnails/', '..%2fradiology%2fknee_mri.jpg'],
  ])('never leaves its folder: %s%s answers 404', async (prefix, rest) => {
    expectEnvelope(await call(`${devApi().baseUrl}${prefix}${rest}`), 404);
  });

  it('answers broken percent-encoding with a 400 envelope', async () => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded at all. That
    // is a bad request, not an unknown file.
    expectEnvelope(await call(`${devApi().baseUrl}/assets/postImages/%E0%A4%A`), 400);
  });

  it('answers the caller address as plain text', async () => {
    const answer = await call(`${devApi().baseUrl}/echo/ip`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // An exact match, so an IPv6-mapped form of the loopback address would fail here.
    expect(answer.text).toBe('127.0.0.1');
  });

  it('serves the product site page', async () => {
    const answer = await call(`${devApi().baseUrl}/site/`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<title>Varnel</title>');
    expect(answer.text).toContain('not clinical advice');
  });
});
