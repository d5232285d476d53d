/*
 * Checks that the request timeout limits how long a client may take to send its request, and not
 * how long the server may take to answer. A raw socket sends part of a request and goes silent,
 * and the test reads what comes back until the connection closes.
 */
import { connect } from 'node:net';

import { withDevApi } from './helpers';

/**
 * Short, so that a stalled request is given up within a fraction of a second.
 */
const devApi = withDevApi({ requestTimeoutMs: 300 });

/** Opens a connection, sends `start` and then nothing; resolves with what came back at close. */
function stallAfter(start: string): Promise<string> {
  const { hostname, port } = new URL(devApi().baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(start));
    let received = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // Resolving only on close makes the tests prove both things: the 408 was sent and the
    // connection was released.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('a client that sends its request slowly', () => {
  it.each([
    ['headers that never end', 'GET /api/category HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
    [
      'a body that never arrives',
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"userName":',
    ],
  ])('is answered 408 and let go: %s', async (_case, start) => {
    const answer = await stallAfter(start);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(answer).toContain(
      '{"responseCode":408,"responseMessage":"Request Timeout","data":null}',
    );
  });

  it('a slow answer is not cut short: latency is the server side', async () => {
    // 600 ms is twice the request timeout, so a timer that also covered the answer would cut this
    // call off.
    devApi().control.setLatency(600, 'locale');
    const answer = await fetch(`${devApi().apiBase}locale`);
    expect(answer.status).toBe(200);
  });
});
