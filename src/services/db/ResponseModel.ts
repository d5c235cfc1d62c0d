/** The result of a REST call: the answer's status and its body decoded as JSON. */
export class ResponseModel {
  /**
   * `data` is null when the body was not decoded (a GET or DELETE answered with a status other
   * than 200) and also when the body was the JSON literal null; callers treat both as "no data".
   */
  constructor(
    readonly statusCode: number,
    readonly data: unknown = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ResponseModel &&
      other.statusCode === this.statusCode &&
      jsonEquals(other.data, this.data)
    );
  }
}

/** Deep equality of decoded JSON values (maps compare by keys, regardless of key order). */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => jsonEquals(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && jsonEquals(left[key], right[key]));
}
