// Equality, hash and text form of field values; records delegate to their own methods.

interface RecordLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  describe(indent: number): string;
}

function isRecordLike(value: unknown): value is RecordLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<RecordLike>).describe === 'function' &&
    typeof (value as Partial<RecordLike>).hashCode === 'function'
  );
}

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isRecordLike(value)
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isRecordLike(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  // At this point a is a plain map, so a list or record on the other side is unequal even when its
  // keys match. The answer is then the same whichever side comes first.
  if (Array.isArray(b) || isRecordLike(b)) return false;
  const aKeys = Object.keys(a);
  // Equal counts, plus each key of a being b's own, mean the key sets match. The own-key test
  // tells a missing key from one that holds undefined.
  if (aKeys.length !== Object.keys(b).length) return false;
  const bMap = b as Readonly<Record<string, unknown>>;
  const aMap = a as Readonly<Record<string, unknown>>;
  return aKeys.every(
    (k) => Object.prototype.hasOwnProperty.call(bMap, k) && valueEquals(aMap[k], bMap[k]),
  );
}

/**
 * Keeps hashes to 29 bits, so the sums in combineHash and finishHash stay below 2^30 and fit a
 * signed 32-bit integer.
 */
const MASK = 0x1fffffff;

/**
 * The order of calls matters, so reordering a list normally changes its hash. From hash 0 and
 * value 1: 1, then 1 + 1024 = 1025, then 1025 ^ 16 = 1041.
 */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + ((h & 0x0007ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x03ffffff) << 3)) & MASK;
  h ^= h >> 11;
  return (h + ((h & 0x00003fff) << 15)) & MASK;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & MASK;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // Integers keep their low 29 bits, so -1 gives 536870911. Fractions hash their text, because
      // the mask would drop the fraction and make 1.2 and 1.7 collide.
      return Number.isInteger(value) ? value & MASK : stringHash(String(value));
    default:
      break;
  }
  if (isRecordLike(value)) return value.hashCode();
  if (Array.isArray(value)) {
    let h = 0;
    for (const item of value) h = combineHash(h, valueHash(item));
    return finishHash(h);
  }
  if (isPlainMap(value)) {
    // Order of keys does not matter for map equality, so it must not matter for the hash.
    let h = 0;
    for (const [k, v] of Object.entries(value))
      h = (h + combineHash(stringHash(k), valueHash(v))) & MASK;
    return finishHash(h);
  }
  return 0;
}

export function indentText(indent: number): string {
  return '  '.repeat(indent);
}

/**
 * Lists and maps stay on one line and pass the indent on unchanged, so a record inside them closes
 * level with the field that holds it. Nulls inside them are printed, whereas describe() skips null
 * fields.
 */
export function describeValue(value: unknown, indent: number): string {
  if (value === null || value === undefined) return 'null';
  if (isRecordLike(value)) return value.describe(indent);
  if (Array.isArray(value)) return `[${value.map((v) => describeValue(v, indent)).join(', ')}]`;
  if (isPlainMap(value)) {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${describeValue(v, indent)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
