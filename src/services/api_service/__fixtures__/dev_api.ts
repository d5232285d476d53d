import { createServer } from 'node:net';
// Node's own: jsdom has none, and a test's fake clock leaves it real.
import { setImmediate as nextTurn } from 'node:timers';

import { startDevApi } from '../../../../dev-api/src/server';
import { UserProfileService } from '@/services/user_profile_service';
import { overrideSettingsForTests, resetSettingsForTests } from '@/tools/settings';

import { withNodeFetch } from './node_fetch';

type DevApi = Awaited<ReturnType<typeof startDevApi>>;

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Starts the dev API on a free loopback port for this test file, points the app's settings at
 * it, and records what the app hands to fetch.
 */
export function startDevApiForFile(): {
  readonly api: DevApi;
  readonly sent: SentRequest[];
  /**
   * Resolves once every request sent so far, and every one their answers led to, has its whole
   * answer (or has failed).
   */
  answered(): Promise<void>;
} {
  withNodeFetch();
  const pending: Promise<unknown>[] = [];
  const handle = {
    api: undefined as unknown as DevApi,
    sent: [] as SentRequest[],
    answered: async () => {
      // An answer may lead to the next request (address, then sign-in, then profile): wait
      // until a round of answers brings no new one.
      let seen = -1;
      while (seen !== pending.length) {
        seen = pending.length;
        await Promise.allSettled(pending);
        // The app reads the body it was handed; let those reads and their decoding run.
        for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => nextTurn(resolve));
      }
    },
  };
  let nodeFetch: typeof fetch;

  beforeAll(async () => {
    handle.api = await startDevApi({ port: 0 });
    nodeFetch = globalThis.fetch;
    globalThis.fetch = ((input: string, init: RequestInit = {}) => {
      handle.sent.push({
        url: String(input),
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body,
      });
      const answer = nodeFetch(input, init);
      pending.push(answer.then((response) => response.clone().arrayBuffer()).catch(() => null));
      return answer;
    }) as typeof fetch;
  });

  beforeEach(() => {
    handle.api.control.reset();
    handle.sent.length = 0;
    pending.length = 0;
    overrideSettingsForTests({ apiBase: handle.api.apiBase });
  });

  afterAll(async () => {
    resetSettingsForTests();
    await handle.api?.close();
  });

  return handle;
}

/**
 * A fresh session for `email` from the dev API, held as the app's current session (in memory
 * only: a test that starts from storage saves it there itself).
 */
export function signInForTests(
  api: DevApi,
  email = 'clinician@example.com',
): { token: string; userId: string } {
  const session = api.control.issueToken(email);
  const profile = new UserProfileService();
  profile.setToken(session.token);
  profile.setUserId(session.userId);
  return session;
}

/** An address on loopback where nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}
