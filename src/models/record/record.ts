import { DecodeError } from './decode_error';
import type { FullType, RecordResolver } from './full_type';
import {
  combineHash,
  describeValue,
  finishHash,
  indentText,
  valueEquals,
  valueHash,
} from './value_ops';

/** What a record expects of a field's decoder. */
export interface Codec<T> {
  /** Shown in decoding errors ("expected <typeName>"). */
  readonly typeName: string;
  /** Only called for values that are present (neither absent nor null). */
  decode(json: unknown, ctx: DecodeContext): T;
  /** The nested record, for fields that build an empty one when absent. */
  readonly recordClass?: () => AnyRecordClass;
}

export interface DecodeContext {
  readonly resolver: RecordResolver;
  /** Type arguments of the generic record being decoded, if any. */
  readonly parameters: readonly FullType[];
}

/**
 * optional: absent or null leaves null. required: absent or null fails the record.
 * defaulted: absent or null builds an empty nested record; if that fails, the record fails.
 */
export type Presence = 'optional' | 'required' | 'defaulted';

export interface FieldSpec<T = unknown, P extends Presence = Presence> {
  readonly codec: Codec<T>;
  /** JSON key when it differs from the field name. */
  readonly key?: string;
  readonly presence: P;
}

export type FieldTable = Readonly<Record<string, FieldSpec>>;

type ValueOf<S> =
  S extends FieldSpec<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** Field values as a builder holds them: anything may still be missing. */
export type BuilderValues<F extends FieldTable> = {
  -readonly [K in keyof F]?: (F[K] extends FieldSpec<infer T> ? T : never) | null;
};

export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec;
}

export interface RecordStatics<F extends FieldTable> {
  readonly wireName: string;
  readonly fields: F;
  readonly fieldList: readonly FieldEntry[];
  /** Generic records (the envelopes) take this many type arguments. */
  readonly typeParameterCount: number;
}

export type RecordClass<F extends FieldTable> = RecordStatics<F> &
  (new (values: RecordValues<F>, type?: FullType) => RecordBase & RecordValues<F>);

export type AnyRecordClass = RecordStatics<FieldTable> &
  (abstract new (values: never, type?: FullType) => RecordBase);

/** Field values in the order of the class's field list, already checked. */
type FieldValues = readonly unknown[];

type Constructible = new (values: FieldValues, type?: FullType) => RecordBase;

const TYPE = Symbol('recordType');

/**
 * Base of every wire record. Equality, hash and text form come from the class's field table;
 * instances are frozen.
 */
export abstract class RecordBase {
  private get _statics(): RecordStatics<FieldTable> {
    return this.constructor as unknown as RecordStatics<FieldTable>;
  }

  /** The record type with its type arguments (for the envelopes). */
  get recordType(): FullType {
    const own = (this as unknown as { [TYPE]?: FullType })[TYPE];
    return own ?? { type: this.constructor as unknown as AnyRecordClass, parameters: [] };
  }

  private _value(name: string): unknown {
    return (this as unknown as Readonly<Record<string, unknown>>)[name];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    return this._statics.fieldList.every((f) =>
      valueEquals(this._value(f.name), other._value(f.name)),
    );
  }

  hashCode(): number {
    let h = 0;
    for (const f of this._statics.fieldList) h = combineHash(h, valueHash(this._value(f.name)));
    return finishHash(h);
  }

  /** Text form for log lines: the fields that are set, one per line, nested records indented. */
  describe(indent = 0): string {
    let out = `${this._statics.wireName} {\n`;
    for (const f of this._statics.fieldList) {
      const value = this._value(f.name);
      if (value === null || value === undefined) continue;
      out += `${indentText(indent + 1)}${f.name}=${describeValue(value, indent + 1)},\n`;
    }
    return `${out}${indentText(indent)}}`;
  }

  toString(): string {
    return this.describe(0);
  }
}

/** Thrown when a record's field table cannot work: a field name that hides a record member. */
export class RecordDefinitionError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordDefinitionError';
  }
}

/** Own property names along the prototype chain, from `from` up to but not including `upTo`. */
function memberNames(from: object | null, upTo: object | null): Set<string> {
  const names = new Set<string>();
  for (let p = from; p !== null && p !== upTo; p = Object.getPrototypeOf(p) as object | null) {
    for (const name of Object.getOwnPropertyNames(p)) names.add(name);
  }
  return names;
}

// Members every record has: a field of the same name would hide them (equality, hash, text form)
// or, for accessors such as "recordType" and "__proto__", break construction outright.
const baseMemberNames = memberNames(RecordBase.prototype, null);

function refuseCollisions(wireName: string, names: Iterable<string>, members: Set<string>): void {
  for (const name of names) {
    if (members.has(name)) {
      throw new RecordDefinitionError(
        `Record "${wireName}" has a field "${name}" with the name of a record member; rename the field and map it with { key: '${name}' }.`,
      );
    }
  }
}

/**
 * Refuses field names that a subclass's own methods or accessors would collide with. Runs when a
 * record class is registered, and once per class at its first construction for the others.
 */
export function checkRecordClass(cls: AnyRecordClass): void {
  const added = memberNames(cls.prototype as object, RecordBase.prototype);
  added.delete('constructor');
  refuseCollisions(
    cls.wireName,
    cls.fieldList.map((f) => f.name),
    added,
  );
}

const checkedClasses = new WeakSet<object>();

/** Declares a record from its field table; subclass the result to add operations. */
export function defineRecord<const F extends FieldTable>(
  wireName: string,
  fields: F,
  options: { typeParameters?: number } = {},
): RecordClass<F> {
  refuseCollisions(wireName, Object.keys(fields), baseMemberNames);
  const fieldList: FieldEntry[] = Object.entries(fields).map(([name, spec]) => ({
    name,
    key: spec.key ?? name,
    spec,
  }));
  const names = fieldList.map((f) => f.name);
  const count = names.length;
  // Subclasses are declared after this returns; the first construction of each checks it. The
  // last class seen spares the set lookup on the usual path of one subclass.
  let checked: unknown = null;

  class Defined extends RecordBase {
    static readonly wireName = wireName;
    static readonly fields = fields;
    static readonly fieldList: readonly FieldEntry[] = Object.freeze(fieldList);
    static readonly typeParameterCount = options.typeParameters ?? 0;

    // Called only through buildRecord and the decoder, which have already checked the values.
    // Plain assignment then freezing gives the same descriptors as defining each field, at a
    // fraction of the cost.
    constructor(values: FieldValues | Readonly<Record<string, unknown>>, type?: FullType) {
      super();
      if (new.target !== checked) {
        if (!checkedClasses.has(new.target)) {
          checkRecordClass(new.target as unknown as AnyRecordClass);
          checkedClasses.add(new.target);
        }
        checked = new.target;
      }
      const self = this as unknown as Record<string, unknown>;
      if (Array.isArray(values)) {
        for (let i = 0; i < count; i++) self[names[i]] = values[i];
      } else {
        const named = values as Readonly<Record<string, unknown>>;
        for (let i = 0; i < count; i++) self[names[i]] = named[names[i]] ?? null;
      }
      if (type && type.parameters.length > 0) Object.defineProperty(this, TYPE, { value: type });
      Object.freeze(this);
    }
  }
  return Defined as unknown as RecordClass<F>;
}

/** Thrown when a generic record is built without saying what it holds. */
export class MissingGenericsError extends Error {
  constructor(wireName: string) {
    super(`Tried to construct class "${wireName}" with missing generic type argument "T".`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingGenericsError';
  }
}

/** The mutable twin of a record: collects fields, then checks and freezes them in build(). */
export class RecordBuilder<C extends AnyRecordClass> {
  private readonly _values: Record<string, unknown> = {};

  constructor(
    readonly recordClass: C,
    /** Required for generic records; its parameters may be empty (data of no stated type). */
    readonly type?: FullType,
  ) {}

  set<K extends keyof C['fields'] & string>(
    name: K,
    value: BuilderValues<C['fields']>[K] | undefined,
  ): this {
    this._values[name] = value ?? null;
    return this;
  }

  setAll(values: BuilderValues<C['fields']>): this {
    Object.assign(this._values, values);
    return this;
  }

  build(): InstanceType<C> {
    return buildRecord(this.recordClass, this._values, this.type) as InstanceType<C>;
  }
}

/**
 * What an absent or null field holds: null when optional, an empty nested record when
 * defaulted; a required one fails the record.
 */
export function absentValue(cls: AnyRecordClass, f: FieldEntry): unknown {
  if (f.spec.presence === 'required') {
    throw new DecodeError(
      `Tried to construct class "${cls.wireName}" with null field "${f.name}".`,
    );
  }
  if (f.spec.presence !== 'defaulted') return null;
  const nested = f.spec.codec.recordClass?.();
  if (!nested) return null;
  try {
    return buildRecord(nested, {});
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    throw new DecodeError(
      `Tried to build class "${cls.wireName}" but nested builder for field "${f.name}" threw: ${e.reason}`,
    );
  }
}

/** Constructs a record from values already in field order, each checked or absent-filled. */
export function constructRecord(
  cls: AnyRecordClass,
  values: FieldValues,
  type?: FullType,
): RecordBase {
  if (cls.typeParameterCount > 0 && !type) throw new MissingGenericsError(cls.wireName);
  return new (cls as unknown as Constructible)(values, type);
}

/** Checks required and defaulted fields and constructs the record. */
export function buildRecord(
  cls: AnyRecordClass,
  values: Readonly<Record<string, unknown>>,
  type?: FullType,
): RecordBase {
  if (cls.typeParameterCount > 0 && !type) throw new MissingGenericsError(cls.wireName);
  const ordered = cls.fieldList.map((f) => {
    const value = values[f.name];
    return value === null || value === undefined ? absentValue(cls, f) : value;
  });
  return constructRecord(cls, ordered, type);
}
