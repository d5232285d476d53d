import { DecodeError, describeJson } from './decode_error';
import { decodeFullType, decodeNamedValue, decodeRecordObject } from './decode';
import type { AnyRecordClass, Codec, FieldSpec, Presence, RecordBase } from './record';

// Field constructors for the record tables. Each returns an optional field unless wrapped.

interface FieldOptions {
  /** JSON key when it differs from the field name. */
  key?: string;
}

function field<T>(codec: Codec<T>, options: FieldOptions = {}): FieldSpec<T, 'optional'> {
  return options.key === undefined
    ? { codec, presence: 'optional' }
    : { codec, key: options.key, presence: 'optional' };
}

function withPresence<T, P extends Presence>(spec: FieldSpec<T>, presence: P): FieldSpec<T, P> {
  return { ...spec, presence };
}

function primitive<T>(typeName: string, accepts: (json: unknown) => json is T): Codec<T> {
  return {
    typeName,
    decode(json) {
      if (!accepts(json)) throw new DecodeError(`expected ${typeName}, got ${describeJson(json)}`);
      return json;
    },
  };
}

const textCodec = primitive('a text', (v): v is string => typeof v === 'string');
// JSON has one number type: 1 and 1.0 both arrive as 1, while 1.5 and "1" are refused.
const intCodec = primitive('an integer', (v): v is number => Number.isInteger(v));
const boolCodec = primitive('a boolean', (v): v is boolean => typeof v === 'boolean');

export const text = (options?: FieldOptions) => field(textCodec, options);
export const int = (options?: FieldOptions) => field(intCodec, options);
export const bool = (options?: FieldOptions) => field(boolCodec, options);

function recordCodec<C extends AnyRecordClass>(thunk: () => C): Codec<InstanceType<C>> {
  return {
    get typeName() {
      return `an object for ${thunk().wireName}`;
    },
    decode: (json, ctx) => decodeRecordObject(thunk(), json, ctx) as InstanceType<C>,
    recordClass: thunk,
  };
}

/** A nested record; the thunk lets records refer to classes declared later. */
export const record = <C extends AnyRecordClass>(thunk: () => C, options?: FieldOptions) =>
  field(recordCodec(thunk), options);

type SkippedEntryReporter = (error: DecodeError) => void;
let reportSkippedEntry: SkippedEntryReporter = () => undefined;

/** Where the entries that a lenient list leaves out are told (the log). */
export function setSkippedEntryReporter(reporter: SkippedEntryReporter): void {
  reportSkippedEntry = reporter;
}

function listCodec<T>(element: Codec<T>, lenient = false): Codec<readonly T[]> {
  return {
    typeName: 'an array',
    decode(json, ctx) {
      if (!Array.isArray(json))
        throw new DecodeError(`expected an array, got ${describeJson(json)}`);
      const out: T[] = [];
      for (let i = 0; i < json.length; i++) {
        try {
          out.push(element.decode(json[i], ctx));
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
          e.within(i);
          // One bad entry of a catalogue must not take the whole list down.
          if (!lenient) throw e;
          reportSkippedEntry(e.describeAt(`an entry of ${element.typeName}`));
        }
      }
      return Object.freeze(out);
    },
  };
}

/** A list of nested records; empty array → empty list, absent → null. */
export const listOf = <C extends AnyRecordClass>(thunk: () => C, options?: FieldOptions) =>
  field(listCodec(recordCodec(thunk)), options);

/**
 * A catalogue of nested records (guidelines, media, categories): an entry that does not decode
 * is left out and reported, the rest stays.
 */
export const catalogueOf = <C extends AnyRecordClass>(thunk: () => C, options?: FieldOptions) =>
  field(listCodec(recordCodec(thunk), true), options);

const namedValueCodec: Codec<RecordBase> = {
  typeName: 'an object that names its record under "$"',
  decode: (json, ctx) => decodeNamedValue(json, ctx.resolver),
};

/** A list of values of no stated type, each naming its record under "$". */
export const listOfNamed = (options?: FieldOptions) => field(listCodec(namedValueCodec), options);

const stringMapCodec: Codec<Readonly<Record<string, string>>> = {
  typeName: 'an object of texts',
  decode(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError(`expected an object of texts, got ${describeJson(json)}`);
    }
    // No prototype, so a key such as "__proto__" stays an ordinary entry.
    const out = Object.create(null) as Record<string, string>;
    for (const [k, v] of Object.entries(json)) {
      if (typeof v !== 'string') {
        throw new DecodeError(`expected a text, got ${describeJson(v)}`).within(k);
      }
      out[k] = v;
    }
    return Object.freeze(out);
  },
};

/** A map from text to text. */
export const stringMap = (options?: FieldOptions) => field(stringMapCodec, options);

function parameterCodec(index: number): Codec<unknown> {
  return {
    typeName: 'the data',
    decode(json, ctx) {
      const t = ctx.parameters[index];
      return t ? decodeFullType(t, json, ctx.resolver) : decodeNamedValue(json, ctx.resolver);
    },
  };
}

/** The record's type argument; without one, a value of no stated type. */
export const parameter = (index: number, options?: FieldOptions) =>
  field(parameterCodec(index), options);

/** A catalogue of the record's type argument: entries that do not decode are left out. */
export const catalogueOfParameter = (index: number, options?: FieldOptions) =>
  field(listCodec(parameterCodec(index), true), options);

/** Absent or null fails the record, naming it and the field. */
export const required = <T>(spec: FieldSpec<T, 'optional'>) => withPresence(spec, 'required');

/** Absent or null builds an empty nested record instead. */
export const defaulted = <T>(spec: FieldSpec<T, 'optional'>) => withPresence(spec, 'defaulted');
