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

export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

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

type Constructible = new (values: Readonly<Record<string, unknown>>, type?: FullType) => RecordBase;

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

/** Declares a record from its field table; subclass the result to add operations. */
export function defineRecord<const F extends FieldTable>(
  wireName: string,
  fields: F,
  options: { typeParameters?: number } = {},
): RecordClass<F> {
  const fieldList: FieldEntry[] = Object.entries(fields).map(([name, spec]) => ({
    name,
    key: spec.key ?? name,
    spec,
  }));

  class Defined extends RecordBase {
    static readonly wireName = wireName;
    static readonly fields = fields;
    static readonly fieldList: readonly FieldEntry[] = Object.freeze(fieldList);
    static readonly typeParameterCount = options.typeParameters ?? 0;

    // Called only by RecordBuilder, which has already checked the values.
    constructor(values: Readonly<Record<string, unknown>>, type?: FullType) {
      super();
      for (const f of fieldList) {
        Object.defineProperty(this, f.name, {
          value: values[f.name] ?? null,
          enumerable: true,
        });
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

/** Checks required and defaulted fields and constructs the record. */
export function buildRecord(
  cls: AnyRecordClass,
  values: Record<string, unknown>,
  type?: FullType,
): RecordBase {
  if (cls.typeParameterCount > 0 && !type) throw new MissingGenericsError(cls.wireName);
  for (const f of cls.fieldList) {
    const value = values[f.name];
    if (value !== null && value !== undefined) continue;
    if (f.spec.presence === 'required') {
      throw new DecodeError(
        `Tried to construct class "${cls.wireName}" with null field "${f.name}".`,
      );
    }
    if (f.spec.presence === 'defaulted') {
      const nested = f.spec.codec.recordClass?.();
      if (!nested) continue;
      try {
        values[f.name] = buildRecord(nested, {});
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
        throw new DecodeError(
          `Tried to build class "${cls.wireName}" but nested builder for field "${f.name}" threw: ${e.reason}`,
        );
      }
    }
  }
  return new (cls as unknown as Constructible)(values, type);
}
