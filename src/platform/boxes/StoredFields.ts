/**
 * A stored record's fields 0, 1, 2 ... as the adapter reads them: a view of the parsed list (from
 * `offset` on) rather than a copy. A field past the stored ones is absent.
 */
export class StoredFields implements ReadonlyMap<number, unknown> {
  constructor(
    private readonly list: readonly unknown[],
    private readonly offset: number,
  ) {}

  get(fieldNumber: number): unknown {
    return this.has(fieldNumber) ? this.list[this.offset + fieldNumber] : undefined;
  }

  has(fieldNumber: number): boolean {
    return Number.isInteger(fieldNumber) && fieldNumber >= 0 && fieldNumber < this.size;
  }

  get size(): number {
    return this.list.length - this.offset;
  }

  *entries(): MapIterator<[number, unknown]> {
    for (let i = 0; i < this.size; i++) yield [i, this.list[this.offset + i]];
  }

  *keys(): MapIterator<number> {
    for (let i = 0; i < this.size; i++) yield i;
  }

  *values(): MapIterator<unknown> {
    for (let i = 0; i < this.size; i++) yield this.list[this.offset + i];
  }

  [Symbol.iterator](): MapIterator<[number, unknown]> {
    return this.entries();
  }

  forEach(callback: (value: unknown, key: number, map: ReadonlyMap<number, unknown>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
}
