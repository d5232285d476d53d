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
    await api.getRequest('http://127.0.0.1:1/api/post/list', {}, false, false, false);
    await api.getRequestFile('http://127.0.0.1:1/api/media/image/1', {}, false, false);
    await api.postRequest('http://127.0.0.1:1/api/user/login', {}, '{}', false, false);
    expect(sent.map((init) => init.cache)).toEqual(['no-store', 'no-store', 'no-store']);
  });
});
