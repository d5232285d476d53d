/*
 * Checks the controls that make the dev API misbehave on demand or change its state, first through
 * the in-process `control` object and then through the `/__control/` HTTP routes. A shared server
 * runs for the whole file, and the helper resets it after each test, which drops faults and
 * sessions alike. That is why a new token is issued before each test. A typical test arms a
 * control for a path, sends requests to it, and then looks at the answer and at what the following
 * request gets. The last two tests start servers of their own because they need other start
 * options.
 */
import { networkInterfaces } from 'node:os';
import { startDevApi } from '../src/server';
import { apiCall, call, clinician, expectEnvelope, login, withDevApi } from './helpers';
import type { Session } from './helpers';

/**
 * The `/__control/` routes exist only with this option; without it they answer 404, as a test
 * below checks.
 */
const devApi = withDevApi({ enableHttpControl: true });

let session: Session;
beforeEach(() => {
  // A token from an earlier test is no use here, since the reset in between ended its session.
  session = devApi().control.issueToken(clinician.email);
});

/**
 * A function rather than a stored promise, so each call sends a new request with the session
 * current at that moment.
 */
const postList = () => apiCall(devApi(), session, 'post/list');

describe('failNext', () => {
  // Success codes are in the list too: an injected 200 has the same status as the real answer and
  // can be told from it only by its data.
  it.each([200, 201, 202, 401, 403, 404, 409, 422, 500, 503])(
    'answers %i with an envelope once, then the real answer',
    async (status) => {
      // With no count given, the fault covers one request, so the second call below reaches the
      // real handler.
      devApi().control.failNext('post/list', status);
      const body = expectEnvelope(await postList(), status);
      // `expectEnvelope` checks for null data only from status 400 up, so this line is what covers
      // 200, 201 and 202.
      expect(body.data).toBeNull();
      const real = expectEnvelope(await postList(), 200);
      expect(real.data).toHaveProperty('postList');
    },
  );

  it('answers 204 with an empty body', async () => {
    devApi().control.failNext('/api/post/list', 204);
    // `expectEnvelope` cannot be used for a 204, because it insists on a JSON content type and a
    // parsed body.
    const answer = await postList();
    expect(answer.status).toBe(204);
    expect(answer.bytes.length).toBe(0);
  });

  it('counts requests, takes either path form and covers ids below the path', async () => {
    // The count belongs to the path, not to a single id: the requests for a and b use up the two
    // failures, and the third gets the real 404 for an id that has no post.
    devApi().control.failNext('/api/post/content', 503, 2);
    expectEnvelope(await apiCall(devApi(), session, 'post/content/a'), 503);
    expectEnvelope(await apiCall(devApi(), session, 'post/content/b'), 503);
    expectEnvelope(await apiCall(devApi(), session, 'post/content/a'), 404);
    // Other paths are untouched.
    devApi().control.failNext('post/content', 500);
    // The 500 armed just above is still waiting for a post/content request when this one passes.
    // The reset after the test discards it.
    expectEnvelope(await apiCall(devApi(), session, 'post/list'), 200);
  });

  it('makes the intro video fail, manifest and segments, with CORS so a web player sees the status', async () => {
    const intro = `${devApi().baseUrl}/media/intro`;
    const manifest = `${intro}/manifest(format=m3u8-aapl-v3)`;
    // This path lies outside the API base, so it is given from the server root. The count of 2 is
    // spent on one manifest and one segment request, which leaves the third request below to get
    // the real playlist.
    devApi().control.failNext('/media/intro', 503, 2);
    const failed = await call(manifest, { headers: { Origin: 'http://localhost:8081' } });
    expectEnvelope(failed, 503);
    expect(failed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Sent without an Origin header, so the CORS answer is the wildcard instead of the echoed
    // origin seen on the manifest.
    const segment = await call(`${intro}/segment_000.m2ts`);
    expectEnvelope(segment, 503);
    expect(segment.headers.get('access-control-allow-origin')).toBe('*');
    const real = await call(manifest);
    expect(real.status).toBe(200);
    expect(real.text).toMatch(/^#EXTM3U/);
  });

  it('refuses a status it cannot answer', () => {
    // The check happens when the fault is armed, not when a request arrives. Over HTTP the same
    // status gives a 422.
    expect(() => devApi().control.failNext('post/list', 302)).toThrow(RangeError);
  });
});

describe('latency', () => {
  it('holds back answers of one path while others go on', async () => {
    devApi().control.setLatency(400, 'post/list');
    // Records the order in which answers arrive. The slow request is sent first, so the expected
    // order can come only from the delay, not from the order of sending.
    const order: string[] = [];
    const slow = postList().then(() => order.push('post/list'));
    const fast = apiCall(devApi(), session, 'category').then(() => order.push('category'));
    // Waiting for both also keeps the delayed request from running on into the reset after the
    // test and the tests that follow.
    await Promise.all([slow, fast]);
    expect(order).toEqual(['category', 'post/list']);
  });
});

describe('hold', () => {
  it('keeps one path unanswered until released, while others answer', async () => {
    const hold = devApi().control.hold('post/list');
    // Set when the answer comes, so the test can look at the state of the request without awaiting
    // it, which would block while the path is held.
    let answered = false;
    const held = postList().then((answer) => {
      answered = true;
      return answer;
    });
    // Waits until the request has reached the server. Without this, `answered` could be false
    // merely because the request was still on its way.
    await hold.arrivals();
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
    expect(answered).toBe(false);
    hold.release();
    expectEnvelope(await held, 200);
    // Released for good: the next request is not held.
    expectEnvelope(await postList(), 200);
  });

  it('counts arrivals, covers ids below the path, and a reset lets them all through', async () => {
    const hold = devApi().control.hold('/api/post/content');
    // Not awaited here: neither request can finish before the reset below, so awaiting at this
    // point would hang the test.
    const both = Promise.all([
      apiCall(devApi(), session, 'post/content/a'),
      apiCall(devApi(), session, 'post/content/b'),
    ]);
    // Both requests must be inside the hold before the reset. One arriving later would not show
    // that a reset releases waiting requests.
    await hold.arrivals(2);
    expect(hold.arrived).toBe(2);
    devApi().control.reset();
    const answers = await both;
    // The status is 401 and not the 404 these ids get with a valid session: the reset also ended
    // the session, and the session is checked after the hold lets a request go.
    expect(answers.map((a) => a.status)).toEqual([401, 401]);
  });
});

describe('broken answers', () => {
  it('answers malformed JSON', async () => {
    devApi().control.respondMalformedJson('post/list');
    const answer = await postList();
    // Status and content type look like those of a good answer, so a client finds the fault only
    // when it parses the body.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The text is parsed here because `call` swallows the parse error and leaves `json` undefined.
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
  });

  it('answers a named field with the wrong JSON type', async () => {
    const { data } = (await postList()).json as { data: { postList: { postID: string }[] } };
    // A real id is needed: the fault alters a genuine answer, and an unknown id would give a 404
    // with null data.
    const id = data.postList[0].postID;
    devApi().control.respondWrongFieldType('post/content', { field: 'step' });
    const body = (await apiCall(devApi(), session, `post/content/${id}`)).json as {
      data: { postContent: { validations: { step: unknown }[] } };
    };
    // Only the first field named `step` changes, from a number to a string. The second entry keeps
    // its number, which shows that the rest of the answer is left as it was.
    expect(body.data.postContent.validations[0].step).toEqual(expect.any(String));
    expect(body.data.postContent.validations[1].step).toEqual(expect.any(Number));
  });

  it('by default turns the first field inside data into the wrong type', async () => {
    devApi().control.respondWrongFieldType('post/list');
    const body = (await postList()).json as { data: { postList: { postID: unknown }[] } };
    // `postID` is normally a string, so a number here proves the change. The search for the first
    // field goes down through the list into its first entry.
    expect(body.data.postList[0].postID).toEqual(expect.any(Number));
  });

  // The letter ã tells the encodings apart: it is the two bytes C3 A3 in UTF-8 and the single byte
  // E3 in Latin-1. Searching for the encoded word therefore shows which encoding was really sent.
  it.each([
    ['application/json', 'utf8', Buffer.from('Versão', 'utf8')],
    ['application/json', 'latin1', Buffer.from('Versão', 'latin1')],
    ['text/plain', 'latin1', Buffer.from('Versão', 'latin1')],
  ] as const)(
    'answers %s without charset, text encoded as %s',
    async (contentType, encoding, expected) => {
      devApi().control.respondWithoutCharset('locale', { contentType, encoding });
      const answer = await apiCall(devApi(), undefined, 'locale');
      expect(answer.headers.get('content-type')).toBe(contentType);
      expect(answer.bytes.includes(expected)).toBe(true);
      // Decoded from the bytes with the case's own encoding, since `answer.text` is read as UTF-8
      // and would garble the Latin-1 cases.
      expect(JSON.parse(answer.bytes.toString(encoding))).toMatchObject({
        data: { $: 'LocalesModel' },
      });
    },
  );

  it('answers raw bytes as given', async () => {
    // The body is a Buffer so that its Latin-1 bytes go out unchanged.
    devApi().control.respondRaw('category', {
      status: 200,
      contentType: 'application/json',
      body: Buffer.from('{"responseCode":200,"responseMessage":"Olá","data":null}', 'latin1'),
    });
    const answer = await apiCall(devApi(), session, 'category');
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(answer.bytes.toString('latin1')).toContain('Olá');
    // The raw answer was used up by the first request, so the real category list is back.
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
  });

  it('answers raw bytes without any content type when asked for none', async () => {
    // A null content type means the header is left out altogether. No status is given, and the
    // answer falls back to 200.
    devApi().control.respondRaw('category', { contentType: null, body: '{"data":"lesão"}' });
    const answer = await apiCall(devApi(), session, 'category');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBeNull();
    expect(answer.text).toBe('{"data":"lesão"}');
  });
});

describe('sessions and outbox', () => {
  it('issues tokens without a login and expires all of them', async () => {
    expectEnvelope(await postList(), 200);
    // Takes no argument: it ends existing sessions but leaves accounts alone, unlike a full reset,
    // which also restores passwords.
    devApi().control.expireAllTokens();
    expectEnvelope(await postList(), 401);
  });

  it('reads and clears the outbox', async () => {
    await apiCall(devApi(), undefined, 'user/forgotPassword', {
      method: 'POST',
      body: { email: clinician.email },
    });
    // Exactly one entry is expected, which also relies on the outbox having been emptied after the
    // previous test.
    expect(devApi().control.outbox()).toHaveLength(1);
    devApi().control.clearOutbox();
    expect(devApi().control.outbox()).toEqual([]);
  });

  it('resets to the seed state: passwords, sessions, outbox and faults', async () => {
    // Changes the password for real, so that the login further down succeeds only if the reset
    // brought the old one back.
    await apiCall(devApi(), session, 'user/resetPassword', {
      method: 'POST',
      body: { userID: session.userId, password: 'Changed#Password1' },
    });
    await apiCall(devApi(), undefined, 'user/forgotPassword', {
      method: 'POST',
      body: { email: clinician.email },
    });
    devApi().control.failNext('category', 500);
    devApi().control.setLatency(5000);
    devApi().control.reset();
    // The token from before the reset is refused, so the checks that follow need a login or a
    // newly issued token.
    expectEnvelope(await postList(), 401);
    expectEnvelope(await login(devApi(), clinician), 200);
    expect(devApi().control.outbox()).toEqual([]);
    const fresh = devApi().control.issueToken(clinician.email);
    // A 200 shows that the 500 armed for this path before the reset is gone.
    expectEnvelope(await apiCall(devApi(), fresh, 'category'), 200);
  });
});

describe('controls over HTTP', () => {
  // Sends an empty object when there are no arguments, so that calls such as `reset` still carry a
  // JSON body and content type.
  const control = (path: string, body?: unknown, method = 'POST') =>
    call(`${devApi().baseUrl}/__control/${path}`, { method, body: body ?? {} });

  it('drive the same controls', async () => {
    expectEnvelope(await control('fail', { path: 'post/list', status: 503, count: 1 }), 200);
    expectEnvelope(await postList(), 503);
    expectEnvelope(await control('no-charset', { path: 'locale', encoding: 'latin1' }), 200);
    const answer = await apiCall(devApi(), undefined, 'locale');
    expect(answer.headers.get('content-type')).toBe('application/json');

    const issued = expectEnvelope(await control('issue-token', { email: clinician.email }), 200);
    // The data of the answer has the same shape as the session from the in-process control, so it
    // can be passed straight to `apiCall`.
    const token = issued.data as Session;
    expectEnvelope(await apiCall(devApi(), token, 'category'), 200);
    expectEnvelope(await control('expire-tokens'), 200);
    expectEnvelope(await apiCall(devApi(), token, 'category'), 401);

    await apiCall(devApi(), undefined, 'user/forgotPassword', {
      method: 'POST',
      body: { email: clinician.email },
    });
    const outbox = expectEnvelope(await call(`${devApi().baseUrl}/__control/outbox`), 200);
    expect(outbox.data).toEqual([expect.objectContaining({ to: clinician.email })]);
    expectEnvelope(await control('reset'), 200);
    // Read in process after a reset over HTTP, which shows that both ways act on the same state.
    expect(devApi().control.outbox()).toEqual([]);
  });

  it('hold a path and release it', async () => {
    expectEnvelope(await control('hold', { path: 'post/list' }), 200);
    let answered = false;
    const held = postList().then((answer) => {
      answered = true;
      return answer;
    });
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
    expect(answered).toBe(false);
    // Over HTTP there is no hold object to keep, so the release names the held path instead.
    expectEnvelope(await control('release', { path: 'post/list' }), 200);
    expectEnvelope(await held, 200);
  });

  it('drive latency, raw, malformed, wrong-type, clear-faults and the outbox deletion', async () => {
    expectEnvelope(await control('latency', { ms: 400, path: 'post/list' }), 200);
    const order: string[] = [];
    await Promise.all([
      postList().then(() => order.push('post/list')),
      apiCall(devApi(), session, 'category').then(() => order.push('category')),
    ]);
    expect(order).toEqual(['category', 'post/list']);
    // Zero removes the delay, so the later post/list requests in this test are not slowed down.
    expectEnvelope(await control('latency', { ms: 0, path: 'post/list' }), 200);

    // Base64 carries the exact bytes inside a JSON request. As a plain string, the á would reach
    // the server as two UTF-8 bytes instead of the single byte E1.
    const latin1 = Buffer.from('{"data":"Olá"}', 'latin1');
    expectEnvelope(
      await control('raw', {
        path: 'category',
        contentType: null,
        bodyBase64: latin1.toString('base64'),
      }),
      200,
    );
    const raw = await apiCall(devApi(), session, 'category');
    expect(raw.headers.get('content-type')).toBeNull();
    expect(raw.bytes.equals(latin1)).toBe(true);

    expectEnvelope(await control('malformed', { path: 'post/list' }), 200);
    const malformed = (await postList()).text;
    expect(() => JSON.parse(malformed)).toThrow(SyntaxError);

    expectEnvelope(await control('wrong-type', { path: 'post/list', field: 'postTitle' }), 200);
    const wrong = (await postList()).json as { data: { postList: { postTitle: unknown }[] } };
    expect(wrong.data.postList[0].postTitle).toEqual(expect.any(Number));

    expectEnvelope(await control('fail', { path: 'post/list', status: 500 }), 200);
    // Clears the 500 before any request has used it. The session keeps working, so this is
    // narrower than `reset`.
    expectEnvelope(await control('clear-faults'), 200);
    expectEnvelope(await postList(), 200);

    await apiCall(devApi(), undefined, 'user/forgotPassword', {
      method: 'POST',
      body: { email: clinician.email },
    });
    expect(devApi().control.outbox()).toHaveLength(1);
    expectEnvelope(await call(`${devApi().baseUrl}/__control/outbox`, { method: 'DELETE' }), 200);
    expect(devApi().control.outbox()).toEqual([]);
  });

  it('take an answer as long as a whole long guideline, while the API keeps its own limit', async () => {
    // The phrase has 20 characters, so 16,000 repeats make 320,000, above the 307,200 checked
    // below. The text is plain ASCII, so characters and bytes count the same.
    const content = `<p>${'long guideline text '.repeat(16_000)}</p>`;
    const body = JSON.stringify({ responseCode: 200, data: { postContent: { content } } });
    expect(body.length).toBeGreaterThan(300 * 1024);
    expectEnvelope(await control('raw', { path: 'post/list', body }), 200);
    expect((await postList()).text).toBe(body);
    // At 70 × 1024 = 71,680 letters this body is far smaller than the one just accepted, yet it is
    // refused: the larger allowance belongs to the control route, not to the whole server.
    const tooLong = await apiCall(devApi(), undefined, 'user/forgotPassword', {
      method: 'POST',
      body: { email: `${'a'.repeat(70 * 1024)}@example.com` },
    });
    expectEnvelope(tooLong, 413);
  });

  it('refuse requests sent by web pages of other origins', async () => {
    // Browsers send the literal text "null" as the origin of pages without a usable one, such as
    // sandboxed frames, so it has to be refused like a foreign site.
    for (const origin of ['https://example.com', 'null']) {
      const answer = await call(`${devApi().baseUrl}/__control/reset`, {
        method: 'POST',
        headers: { Origin: origin },
      });
      expectEnvelope(answer, 403);
    }
    // Nothing was reset: the session still works.
    expectEnvelope(await postList(), 200);
    // A page on localhost is let in even though its port differs from the server's. The 401
    // afterwards proves that this reset ran.
    const local = await call(`${devApi().baseUrl}/__control/reset`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
      body: {},
    });
    expectEnvelope(local, 200);
    expectEnvelope(await postList(), 401);
  });

  it('answer 422 for bad arguments', async () => {
    // The first status has the wrong type, while the 302 is a number that the control does not
    // accept. Both become a 422 instead of a server error.
    expectEnvelope(await control('fail', { path: 'post/list', status: 'soon' }), 422);
    expectEnvelope(await control('fail', { path: 'post/list', status: 302 }), 422);
    expectEnvelope(await control('issue-token', { email: 'nobody@example.com' }), 422);
  });

  it('are absent unless enabled', async () => {
    // Needs its own server, because the shared one has the control routes switched on.
    const plain = await startDevApi({ port: 0 });
    try {
      expectEnvelope(
        await call(`${plain.baseUrl}/__control/reset`, { method: 'POST', body: {} }),
        404,
      );
    } finally {
      // Runs even if the assertion fails, so the extra server does not stay open.
      await plain.close();
    }
  });

  // Looked up while the tests are being collected, because the choice between running and skipping
  // is made then. It is undefined on a machine that has only loopback addresses, and the test is
  // then skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal);

  (external ? it : it.skip)('refuse callers that are not on loopback', async () => {
    // Listens on all IPv4 interfaces, so that the external address reaches the server at all and
    // the refusal comes from the control route, not from a failed connection.
    const wide = await startDevApi({ port: 0, host: '0.0.0.0', enableHttpControl: true });
    try {
      const port = new URL(wide.baseUrl).port;
      const answer = await call(`http://${external?.address}:${port}/__control/reset`, {
        method: 'POST',
        body: {},
      });
      expectEnvelope(answer, 403);
      // The same request through the server's own base URL is accepted, so the address used is
      // what made the difference.
      expectEnvelope(
        await call(`${wide.baseUrl}/__control/reset`, { method: 'POST', body: {} }),
        200,
      );
    } finally {
      await wide.close();
    }
  });
});
