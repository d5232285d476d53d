/*
 * Translates between address strings and route requests, using the patterns of the table it is
 * given. Parsing splits path from query, decodes and checks each piece, then takes the first table
 * entry that fits; a refusal is a null result. Formatting fills an entry's pattern with encoded
 * parameters.
 */
import type { RouteEntry, RouteName, RouteRequest, RouteTable } from './app_routes';

// Addresses come from outside (a typed address, a shared link): anything out of these bounds
// is not one of ours.
const MAX_ADDRESS_LENGTH = 2048;
const MAX_SEGMENT_LENGTH = 128;
const MAX_QUERY_VALUE_LENGTH = 512;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; null lets the callers refuse the
 * whole address.
 */
function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

function splitPath(path: string): string[] | null {
  const trimmed = path.replace(/\/+$/, '');
  if (trimmed === '') return [];
  if (!trimmed.startsWith('/')) return null;
  const segments: string[] = [];
  // Splitting comes before decoding, so an encoded slash cannot add a segment, and the checks see
  // the decoded text: "%2e%2e" is refused just like "..".
  for (const raw of trimmed.slice(1).split('/')) {
    const segment = decode(raw);
    if (
      segment === null ||
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.length > MAX_SEGMENT_LENGTH ||
      segment.includes('/') ||
      CONTROL.test(segment)
    ) {
      return null;
    }
    segments.push(segment);
  }
  return segments;
}

function parseQuery(search: string): Map<string, string> | null {
  const values = new Map<string, string>();
  if (search === '') return values;
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    // Plus signs become spaces before decoding, so an encoded plus survives: "a+b%2Bc" reads as "a
    // b+c".
    const key = decode((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
    const value = decode((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
    if (key === null || value === null) return null;
    if (value.length > MAX_QUERY_VALUE_LENGTH || CONTROL.test(value)) return null;
    // A repeated key keeps its last value.
    values.set(key, value);
  }
  return values;
}

function match(
  entry: RouteEntry,
  segments: readonly string[],
  query: ReadonlyMap<string, string>,
): RouteRequest | null {
  const address = entry.address;
  if (!address) return null;
  // "/guideline/:id" against the segments "guideline" and "7" gives id "7"; literal parts must
  // match exactly, including case.
  const pattern = address.pattern.split('/').filter((p) => p !== '');
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  // Query keys the entry does not list are ignored, and an empty value counts as absent.
  for (const key of address.query ?? []) {
    const value = query.get(key);
    if (value !== undefined && value !== '') params[key] = value;
  }
  return { name: entry.name, params } as RouteRequest;
}

/**
 * The page an address names, with its parameters; null for anything that is not exactly one
 * of the table's addresses (unknown, malformed, oversized, or climbing out with "..").
 */
export function parseAddress(table: RouteTable, address: string): RouteRequest | null {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH) return null;
  // The fragment goes first, so a "?" after "#" is not taken for the start of the query.
  const hash = address.indexOf('#');
  const withoutHash = hash < 0 ? address : address.slice(0, hash);
  const at = withoutHash.indexOf('?');
  const path = at < 0 ? withoutHash : withoutHash.slice(0, at);
  const segments = splitPath(path === '' ? '/' : path);
  const query = parseQuery(at < 0 ? '' : withoutHash.slice(at + 1));
  if (!segments || !query) return null;
  // Entries are tried in the table's key order, so where two patterns fit the same path the
  // earlier one wins.
  for (const name of Object.keys(table) as RouteName[]) {
    const found = match(table[name] as RouteEntry, segments, query);
    if (found) return found;
  }
  return null;
}

/** The address of a page, or null for one that has none (sheets). */
export function formatAddress(table: RouteTable, request: RouteRequest): string | null {
  const address = (table[request.name] as RouteEntry).address;
  if (!address) return null;
  const params = request.params as Record<string, unknown>;
  const path = address.pattern
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      // A parameter that is missing or not a string leaves an empty segment, which does not parse
      // back to this page.
      return encodeURIComponent(typeof value === 'string' ? value : '');
    })
    .join('/');
  // Only listed keys with non-empty string values are written, so loaded objects among the
  // parameters stay out of the address.
  const query = (address.query ?? [])
    .map((key) => [key, params[key]] as const)
    .filter((kv): kv is readonly [string, string] => typeof kv[1] === 'string' && kv[1] !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path || '/' : `${path || '/'}?${query}`;
}
