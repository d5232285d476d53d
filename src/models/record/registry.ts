import { fullTypeName, type FullType, type RecordResolver } from './full_type';
import { checkRecordClass, type AnyRecordClass } from './record';

/**
 * A registry of records by wire name, plus the generic pairings (envelope of a data type) and
 * collection builders it may build. Immutable; `extend` returns a larger copy.
 */
export class Serializers implements RecordResolver {
  private readonly _records: ReadonlyMap<string, AnyRecordClass>;
  private readonly _builders: ReadonlySet<string>;

  private constructor(records: ReadonlyMap<string, AnyRecordClass>, builders: ReadonlySet<string>) {
    this._records = records;
    this._builders = builders;
  }

  static of(records: readonly AnyRecordClass[], builders: readonly string[] = []): Serializers {
    // Registration runs at load time, so a field hidden by a subclass member fails there.
    for (const r of records) checkRecordClass(r);
    return new Serializers(new Map(records.map((r) => [r.wireName, r])), new Set(builders));
  }

  /** A copy that can also build these generic pairings and collections. */
  extend(builders: readonly (FullType | string)[]): Serializers {
    const next = new Set(this._builders);
    for (const b of builders) next.add(typeof b === 'string' ? b : fullTypeName(b));
    return new Serializers(this._records, next);
  }

  forName(wireName: string): AnyRecordClass | undefined {
    return this._records.get(wireName);
  }

  hasBuilder(t: FullType | string): boolean {
    return this._builders.has(typeof t === 'string' ? t : fullTypeName(t));
  }

  get wireNames(): readonly string[] {
    return [...this._records.keys()];
  }

  get builderNames(): readonly string[] {
    return [...this._builders];
  }
}
