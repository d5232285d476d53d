import { DecodeError, describeJson } from './decode_error';
import { fullTypeName, type FullType, type RecordResolver } from './full_type';
import {
  absentValue,
  constructRecord,
  MissingGenericsError,
  type AnyRecordClass,
  type DecodeContext,
  type RecordBase,
} from './record';

const hasOwn = Object.prototype.hasOwnProperty;

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes one JSON object into the record its class names; unknown keys are ignored. */
export function decodeRecordObject(
  cls: AnyRecordClass,
  json: unknown,
  ctx: DecodeContext,
  type?: FullType,
): RecordBase {
  if (!isJsonObject(json)) {
    throw new DecodeError(`expected an object for ${cls.wireName}, got ${describeJson(json)}`);
  }
  if (cls.typeParameterCount > 0 && !type) throw new MissingGenericsError(cls.wireName);
  // One pass in field order, straight into the values the constructor takes.
  const fields = cls.fieldList;
  const count = fields.length;
  const values = new Array<unknown>(count);
  for (let i = 0; i < count; i++) {
    const f = fields[i];
    const raw = hasOwn.call(json, f.key) ? json[f.key] : undefined;
    if (raw === undefined || raw === null) {
      values[i] = absentValue(cls, f);
      continue;
    }
    try {
      values[i] = f.spec.codec.decode(raw, ctx);
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(f.key);
      throw e;
    }
  }
  return constructRecord(cls, values, type);
}

/** Decodes a value of a full type, checking that a generic pairing is registered. */
export function decodeFullType(t: FullType, json: unknown, resolver: RecordResolver): RecordBase {
  if (t.parameters.length > 0 && !resolver.hasBuilder(t)) {
    throw new DecodeError(`No builder is registered for ${fullTypeName(t)}.`);
  }
  if (t.parameters.length === 0 && !resolver.forName(t.type.wireName)) {
    throw new DecodeError(`No record is registered under the name "${t.type.wireName}".`);
  }
  const ctx: DecodeContext = { resolver, parameters: t.parameters };
  // A generic record decoded without arguments carries data of no stated type.
  const type = t.type.typeParameterCount > 0 ? t : undefined;
  return decodeRecordObject(t.type, json, ctx, type);
}

/** A value of no stated type: an object that names its record under "$". */
export function decodeNamedValue(json: unknown, resolver: RecordResolver): RecordBase {
  if (!isJsonObject(json) || typeof json.$ !== 'string') {
    throw new DecodeError(
      `expected an object that names its record under "$", got ${describeJson(json)}`,
    );
  }
  const cls = resolver.forName(json.$);
  if (!cls) throw new DecodeError(`No record is registered under the name "${json.$}".`);
  return decodeFullType({ type: cls, parameters: [] }, json, resolver);
}
