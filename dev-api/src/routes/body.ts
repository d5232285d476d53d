import { HttpError } from '../http/http_error';

/** The named text members of a JSON object body; anything missing or not a text is a 422. */
export function textFields<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(422, 'Invalid inputs');
  }
  const record = body as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') throw new HttpError(422, `Missing or invalid "${key}"`);
    out[key] = value;
  }
  return out;
}

const emailShape = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && emailShape.test(text);
}
