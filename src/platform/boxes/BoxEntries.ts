import type { BoxKey } from './BoxKey';

/** A value with the frame that stored it, so a compaction copies frames instead of re-encoding. */
export interface BoxEntry {
  readonly value: unknown;
  readonly frame: Uint8Array;
}

/**
 * The entries of a box in key order: integer keys first, ascending (so appended values keep their
 * order), then text keys in the order they were first put. Putting an existing key keeps its place;
 * a text key that is deleted and put again moves to the end.
 */
export class BoxEntries {
  private readonly integerKeys: number[] = [];
  private readonly integers = new Map<number, BoxEntry>();
  private readonly texts = new Map<string, BoxEntry>();
  private textKeys: string[] | null = [];

  /** The highest integer key present, or -1. */
  get highestIntegerKey(): number {
    return this.integerKeys.length > 0 ? this.integerKeys[this.integerKeys.length - 1] : -1;
  }

  get size(): number {
    return this.integers.size + this.texts.size;
  }

  get(key: BoxKey): BoxEntry | undefined {
    return typeof key === 'number' ? this.integers.get(key) : this.texts.get(key);
  }

  set(key: BoxKey, entry: BoxEntry): void {
    if (typeof key === 'string') {
      if (!this.texts.has(key)) this.textKeys?.push(key);
      this.texts.set(key, entry);
      return;
    }
    if (!this.integers.has(key)) {
      const keys = this.integerKeys;
      if (keys.length === 0 || key > keys[keys.length - 1]) keys.push(key);
      else keys.splice(this.integerPosition(key), 0, key);
    }
    this.integers.set(key, entry);
  }

  delete(key: BoxKey): boolean {
    if (typeof key === 'string') {
      if (!this.texts.delete(key)) return false;
      this.textKeys = null;
      return true;
    }
    if (!this.integers.delete(key)) return false;
    this.integerKeys.splice(this.integerPosition(key), 1);
    return true;
  }

  clear(): void {
    this.integerKeys.length = 0;
    this.integers.clear();
    this.texts.clear();
    this.textKeys = [];
  }

  /** The key at `index` in key order; `index` must be in range. */
  keyAt(index: number): BoxKey {
    if (index < this.integerKeys.length) return this.integerKeys[index];
    return this.orderedTextKeys()[index - this.integerKeys.length];
  }

  keys(): BoxKey[] {
    return [...this.integerKeys, ...this.orderedTextKeys()];
  }

  *entries(): IterableIterator<readonly [BoxKey, BoxEntry]> {
    for (const key of this.integerKeys) yield [key, this.integers.get(key)!];
    yield* this.texts;
  }

  values(): unknown[] {
    const values = new Array<unknown>(this.size);
    let i = 0;
    for (const key of this.integerKeys) values[i++] = this.integers.get(key)!.value;
    for (const entry of this.texts.values()) values[i++] = entry.value;
    return values;
  }

  /** Where `key` is, or would go, among the sorted integer keys. */
  private integerPosition(key: number): number {
    const keys = this.integerKeys;
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (keys[mid] < key) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private orderedTextKeys(): string[] {
    this.textKeys ??= [...this.texts.keys()];
    return this.textKeys;
  }
}
