type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function flip(value: boolean | number | string): Json {
  if (typeof value === 'string') return value.length;
  return String(value);
}

// Depth-first, in key order: the first scalar (optionally under the given key) changes JSON type,
// so a text becomes a number and a number or flag becomes a text.
function corrupt(node: Json, field: string | null): boolean {
  if (Array.isArray(node)) return node.some((child) => corrupt(child, field));
  if (node === null || typeof node !== 'object') return false;
  for (const key of Object.keys(node)) {
    const value = node[key];
    const scalar =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    if (scalar && (field === null || key === field)) {
      node[key] = flip(value);
      return true;
    }
    if (corrupt(value, field)) return true;
  }
  return false;
}

/** The answer with one field of the wrong JSON type inside "data". */
export function withWrongFieldType(payload: string, field: string | null): string {
  const parsed = JSON.parse(payload) as Json;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return payload;
  const data = parsed.data ?? null;
  if (!corrupt(data, field)) parsed.data = field === null ? 42 : { [field]: 42 };
  return JSON.stringify(parsed);
}

export const malformedJsonBody =
  '{"responseCode":200,"responseMessage":"OK","data":{"items":[{"id":';
