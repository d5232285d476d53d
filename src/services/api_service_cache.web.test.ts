import { ApiService } from './api_service';

// Offline, a browser would hand back a cached picture as if it were new, and it would show
// without its "Offline copy from …" label: the app's own store is the only offline copy.
describe('API requests in a browser', () => {
  const sent: RequestInit[] = [];
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    sent.length = 0;
    // jsdom has no fetch: a stand-in that records what it was asked with.
    globalThis.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent.push(init ?? {});
      return {
        status: 204,
        headers: { get: () => 'application/json' },
        arrayBuffer: async () => new Uint8Array([0x7b, 0x7d]).buffer,
      } as unknown as Response;
    });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('never let the HTTP cache answer: JSON, files and posts alike', async () => {
    const api = new ApiService();
    const request = (method: 'GET' | 'POST', path: string) => ({
      method,
      url: `http://127.0.0.1:1/api/${path}`,
      headers: {},
      timeLimitMs: 20_000,
    });
    await api.send(request('GET', 'post/list'));
    await api.sendForBytes(request('GET', 'media/image/1'));
    await api.send({ ...request('POST', 'user/login'), body: '{}' });
    expect(sent.map((init) => init.cache)).toEqual(['no-store', 'no-store', 'no-store']);
  });
});
