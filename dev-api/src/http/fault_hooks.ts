/*
 * Applies configured faults to requests outside the control prefix, in two stages. The onRequest
 * hook delays or holds the request and then takes a fault. It either answers at once or leaves the
 * fault on request.responseFault, where the onSend hook finds it and changes the finished answer.
 */
import type { FastifyInstance } from 'fastify';
import { withWrongFieldType } from '../control/transforms';
import type { DevApiState } from '../state/dev_api_state';
import { envelope } from '../wire/envelope';
import { rawPathname } from './file_names';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const controlPrefix = '/__control';

export function registerFaultHooks(app: FastifyInstance, state: DevApiState): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = rawPathname(request.raw.url);
    // Control paths skip delays, holds and faults, so they still answer while other paths are
    // held.
    if (path.startsWith(controlPrefix)) return;
    const latency = state.faults.latencyFor(path);
    if (latency > 0) await sleep(latency);
    await state.faults.holdFor(path)?.pass();

    // Taken after the waiting, so the fault is the one set when the request moves on, not when it
    // arrived.
    const fault = state.faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'status':
        // A 204 has no body, so it goes out without an envelope.
        if (fault.status === 204) await reply.code(204).send();
        else await reply.code(fault.status).send(envelope(null, fault.status));
        return reply;
      case 'raw':
        reply.code(fault.status);
        if (fault.contentType !== null) reply.header('Content-Type', fault.contentType);
        // Fastify types bytes as octet-stream on send; onSend takes that back off.
        else request.responseFault = fault;
        await reply.send(fault.body);
        return reply;
      default:
        // The other kinds need the route's real answer to work on.
        request.responseFault = fault;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.responseFault;
    if (!fault) return payload;
    if (fault.kind === 'raw') {
      reply.removeHeader('Content-Type');
      return payload;
    }
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : null;
    // Streams and empty payloads have no text to change and go out as they are.
    if (text === null) return payload;
    if (fault.kind === 'wrongFieldType') {
      try {
        return withWrongFieldType(text, fault.field);
      } catch {
        return payload;
      }
    }
    if (fault.kind === 'noCharset') {
      reply.header('Content-Type', fault.contentType);
      // A fault body replaces the route's text even when it is an empty string; only null or
      // undefined keeps the text.
      return Buffer.from(fault.body ?? text, fault.encoding);
    }
    return payload;
  });
}
