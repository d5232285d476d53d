/**
 * Any failure to turn an answer into records. The message names the decode type, where in the
 * answer it failed and why, so a log line alone is enough to find the bad field.
 */
export class DecodeError extends Error {
  /** Field names and list positions from the top of the answer down to the failing value. */
  readonly path: (string | number)[];
  readonly reason: string;

  constructor(reason: string, path: (string | number)[] = []) {
    super(reason);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DecodeError';
    this.reason = reason;
    this.path = path;
  }

  /** Adds the enclosing field or list position; called while the error travels up. */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = this.reason;
    return this;
  }

  /** Final form, once the decode type at the top is known. */
  describeAt(typeName: string): this {
    const where = formatPath(this.path);
    this.message = where
      ? `Could not decode ${typeName} at ${where}: ${this.reason}`
      : `Could not decode ${typeName}: ${this.reason}`;
    return this;
  }
}

function formatPath(path: readonly (string | number)[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += out ? `.${segment}` : segment;
  }
  return out;
}

/** A text form of a JSON value short enough for an error message. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
