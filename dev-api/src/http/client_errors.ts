import type { ConnectionError } from 'fastify';
import type { Socket } from 'node:net';
import { errorEnvelope, reasonPhrase } from '../wire/envelope';
import { corsHeaders } from './cors';

function statusFor(error: ConnectionError): number {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
    case 'ERR_HTTP_REQUEST_TIMEOUT_HEADERS':
      return 408;
    default:
      return 400;
  }
}

// The parser gives up before headers exist as values; read the request line and Origin from the
// bytes it did see, as far as they are intact, so CORS matches that of any other answer.
function requestParts(raw: unknown): { origin?: string; url?: string } {
  // Typed as its JSON form, it is the Buffer the parser was given.
  if (!Buffer.isBuffer(raw)) return {};
  const head = raw.subarray(0, 64 * 1024).toString('latin1');
  const url = /^[A-Z]+ (\S+) HTTP\/1\.[01]\r?\n/.exec(head)?.[1];
  const origin = /\r?\norigin:[ \t]*([^\r\n]*?)[ \t]*\r?\n/i.exec(head)?.[1];
  return { origin, url };
}

/** Answers what Node's HTTP parser refused (oversized or malformed requests) with an envelope. */
export function clientErrorHandler(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const status = statusFor(error);
    const body = JSON.stringify(errorEnvelope(status));
    const { origin, url } = requestParts(error.rawPacket as unknown);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
      ...corsHeaders(origin, url),
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    // Half-close so the caller reads the answer even while it is still sending; a caller that
    // then never closes its side is cut off.
    socket.setTimeout(2000, () => socket.destroy());
    socket.end(`HTTP/1.1 ${status} ${reasonPhrase(status)}\r\n${lines.join('')}\r\n${body}`);
    return;
  }
  socket.destroy();
}
