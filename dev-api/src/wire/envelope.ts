/*
 * Builds one JSON body shape for successes and errors alike: errorEnvelope goes through envelope
 * with null data, and a missing message becomes Node's phrase, "Not Found" for 404.
 */
import { STATUS_CODES } from 'node:http';

export interface Envelope<T> {
  responseCode: number;
  responseMessage: string;
  data: T;
}

export function reasonPhrase(status: number): string {
  return STATUS_CODES[status] ?? 'Unknown Status';
}

export function envelope<T>(data: T, status = 200, message?: string): Envelope<T> {
  return { responseCode: status, responseMessage: message ?? reasonPhrase(status), data };
}

export function errorEnvelope(status: number, message?: string): Envelope<null> {
  return envelope(null, status, message);
}
