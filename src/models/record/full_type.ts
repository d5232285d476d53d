import type { AnyRecordClass } from './record';

/** A record type with its type arguments, e.g. BaseRequestDataModel<PostListModel>. */
export interface FullType {
  readonly type: AnyRecordClass;
  readonly parameters: readonly FullType[];
}

export function fullType(
  type: AnyRecordClass,
  ...parameters: readonly (AnyRecordClass | FullType)[]
): FullType {
  return {
    type,
    parameters: parameters.map((p) => (isFullType(p) ? p : { type: p, parameters: [] })),
  };
}

function isFullType(value: AnyRecordClass | FullType): value is FullType {
  return typeof value === 'object' && 'parameters' in value;
}

export function fullTypeName(t: FullType): string {
  if (t.parameters.length === 0) return t.type.wireName;
  return `${t.type.wireName}<${t.parameters.map(fullTypeName).join(', ')}>`;
}

/** Where the decoder looks up records named under "$" and the registered generic pairings. */
export interface RecordResolver {
  forName(wireName: string): AnyRecordClass | undefined;
  hasBuilder(t: FullType): boolean;
}
