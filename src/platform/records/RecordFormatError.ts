/** A JSON value or stored field that does not fit the record member it is meant for. */
export class RecordFormatError extends Error {
  constructor(
    /** The JSON key or the stored field number. */
    readonly field: string | number,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`${String(field)}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordFormatError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}
