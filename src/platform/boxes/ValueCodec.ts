import type { AdapterRegistry } from './AdapterRegistry';
import { BoxFormatError } from './BoxFormatError';
import { base64ToBytes, bytesToBase64 } from './base64';
import { StoredFields } from './StoredFields';

/**
 * What JSON cannot say is stored as a marked list: a list whose first item is a text starting with
 * "#". A typed record is "#", its type id, then its fields 0, 1, 2 ... in order ("#f" with number
 * and value pairs when its field numbers are not exactly those). A plain list that itself starts
 * with such a text is stored in the escaped form "#l". The marks are part of the stored format.
 */
const Mark = {
  Typed: '#',
  TypedSparse: '#f',
  Number: '#n',
  Date: '#d',
  Bytes: '#b',
  IntegerMap: '#m',
  List: '#l',
} as const;

const HASH = 0x23;

/** Deeper nesting than this is taken for a cycle. */
const MAX_DEPTH = 256;

const encoder = new TextEncoder();
// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Values held records whose adapters are not loaded yet (`typeIds`, nested ones included): load
 * them with the registry and decode again. Not a format error: the stored bytes are sound.
 */
export class AdaptersNotLoadedError extends Error {
  constructor(readonly typeIds: readonly number[]) {
    super(`The adapters of type ids ${typeIds.join(', ')} are not loaded yet`);
    this.name = 'AdaptersNotLoadedError';
  }
}

type Stored = null | boolean | number | string | Stored[] | { [key: string]: Stored };
type StoredObject = { [key: string]: unknown };

function isMarked(list: readonly unknown[]): boolean {
  const first = list[0];
  return typeof first === 'string' && first.charCodeAt(0) === HASH;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets a member read back, also one named "__proto__", as an own member. */
function setOwn(target: StoredObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * Writes and reads the values a box holds: null, booleans, numbers, texts, `Uint8Array`s, `Date`s,
 * lists, plain objects (maps with text keys), `Map`s with integer keys, and records with a
 * registered adapter. The stored form is JSON text (so reading runs at the speed of the platform's
 * JSON reader); what JSON cannot say is a marked list. A record is its type id and its numbered
 * fields. Texts come back exactly as written, lone surrogates and a leading U+FEFF included.
 *
 * `undefined` is stored as null, and object members holding it are left out, as JSON does.
 */
export class ValueCodec {
  /** Type ids met during the current decode whose adapters can be loaded but are not yet. */
  private missing: Set<number> | null = null;

  constructor(private readonly registry: AdapterRegistry) {}

  encode(value: unknown): Uint8Array {
    return encoder.encode(this.encodeText(value));
  }

  /** The value's stored form as JSON text. */
  encodeText(value: unknown): string {
    return JSON.stringify(this.toStored(value, 0));
  }

  /** Throws `AdaptersNotLoadedError` when the value holds records whose adapters are still to load. */
  decode(bytes: Uint8Array): unknown {
    return this.collectingMissing(() => this.revive(parseStored(bytes)));
  }

  /**
   * The values stored at `ranges` of `bytes` (each a [start, end) pair), read in one pass: the
   * ranges are joined into one JSON list, so a box of thousands of entries costs one parse.
   * Throws `AdaptersNotLoadedError` as `decode` does, naming every such id of all the values.
   */
  decodeMany(bytes: Uint8Array, ranges: readonly (readonly [number, number])[]): unknown[] {
    return this.collectingMissing(() => this.decodeEach(bytes, ranges));
  }

  /** `decodeMany`, loading the adapters the values need first. */
  async decodeManyLoading(
    bytes: Uint8Array,
    ranges: readonly (readonly [number, number])[],
  ): Promise<unknown[]> {
    // Each round registers at least one more adapter (or rejects), so this ends.
    for (;;) {
      try {
        return this.decodeMany(bytes, ranges);
      } catch (error) {
        if (!(error instanceof AdaptersNotLoadedError)) throw error;
        await this.registry.load(error.typeIds);
      }
    }
  }

  /**
   * Runs a decode that notes records it cannot read yet and goes on (their nested records are
   * still visited, so one pass names them all), then reports them. Any other failure met while
   * such records are noted is reported as them too: a placeholder may have caused it.
   */
  private collectingMissing<T>(decode: () => T): T {
    this.missing = null;
    let result: T;
    try {
      result = decode();
    } catch (error) {
      if (this.missing) throw this.takeMissing();
      throw error;
    }
    if (this.missing) throw this.takeMissing();
    return result;
  }

  private takeMissing(): AdaptersNotLoadedError {
    const error = new AdaptersNotLoadedError([...(this.missing ?? [])]);
    this.missing = null;
    return error;
  }

  private decodeEach(bytes: Uint8Array, ranges: readonly (readonly [number, number])[]): unknown[] {
    if (ranges.length === 0) return [];
    let length = 1 + ranges.length;
    for (const [start, end] of ranges) length += end - start;
    const joined = new Uint8Array(length);
    joined[0] = 0x5b; // [
    let at = 1;
    for (let i = 0; i < ranges.length; i++) {
      const [start, end] = ranges[i];
      joined.set(bytes.subarray(start, end), at);
      at += end - start;
      joined[at++] = i === ranges.length - 1 ? 0x5d : 0x2c; // ] or ,
    }
    let list: unknown;
    try {
      list = parseStored(joined);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list) || list.length !== ranges.length) {
      // A stored value that is not one whole JSON value; read one by one to find and name it.
      return ranges.map(([start, end]) => this.revive(parseStored(bytes.subarray(start, end))));
    }
    // The joining list is no stored value of its own: each item is revived apart.
    for (let i = 0; i < list.length; i++) list[i] = this.revive(list[i]);
    return list;
  }

  private toStored(value: unknown, depth: number): Stored {
    if (depth > MAX_DEPTH) throw new TypeError('Value is nested too deeply (is it cyclic?)');
    if (value === null || value === undefined) return null;
    switch (typeof value) {
      case 'boolean':
      case 'string':
        return value;
      case 'number':
        return storedNumber(value);
      case 'object':
        return this.objectToStored(value, depth + 1);
      default:
        throw new TypeError(`A box cannot hold a value of type ${typeof value}`);
    }
  }

  private objectToStored(value: object, depth: number): Stored {
    if (Array.isArray(value)) {
      const escaped = isMarked(value);
      const list = new Array<Stored>(value.length + (escaped ? 1 : 0));
      let at = 0;
      if (escaped) list[at++] = Mark.List;
      for (let i = 0; i < value.length; i++) list[at++] = this.toStored(value[i], depth);
      return list;
    }
    if (isPlainObject(value)) {
      const stored: { [key: string]: Stored } = {};
      for (const key of Object.keys(value)) {
        const item = value[key];
        if (item !== undefined) setOwn(stored, key, this.toStored(item, depth));
      }
      return stored;
    }
    if (value instanceof Uint8Array) return [Mark.Bytes, bytesToBase64(value)];
    if (value instanceof Date) return [Mark.Date, storedNumber(value.getTime())];
    if (value instanceof Map) {
      const stored: Stored[] = [Mark.IntegerMap];
      for (const [key, item] of value) {
        if (!Number.isSafeInteger(key)) {
          throw new TypeError('A stored Map must have integer keys; use a plain object for text keys');
        }
        stored.push(key, this.toStored(item, depth));
      }
      return stored;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter)
      throw new TypeError(`No box adapter is registered for ${value.constructor?.name ?? 'this value'}`);
    const fields = adapter.write(value);
    const dense = fields.every(([fieldNumber], i) => fieldNumber === i);
    const stored: Stored[] = [dense ? Mark.Typed : Mark.TypedSparse, adapter.typeId];
    for (const [fieldNumber, field] of fields) {
      if (!dense) {
        if (!Number.isSafeInteger(fieldNumber) || fieldNumber < 0) {
          throw new RangeError(`Not a field number: ${fieldNumber}`);
        }
        stored.push(fieldNumber);
      }
      stored.push(this.toStored(field, depth));
    }
    return stored;
  }

  /** Turns a parsed stored form into the value, in place: marked lists become what they stand for. */
  private revive(stored: unknown): unknown {
    if (typeof stored !== 'object' || stored === null) return stored;
    if (Array.isArray(stored)) {
      if (isMarked(stored)) return this.reviveMarked(stored);
      this.reviveItems(stored, 0);
      return stored;
    }
    const object = stored as StoredObject;
    for (const key in object) {
      const item = object[key];
      if (typeof item !== 'object' || item === null) continue;
      const revived = this.revive(item);
      if (revived !== item) setOwn(object, key, revived);
    }
    return object;
  }

  private reviveItems(list: unknown[], from: number): void {
    for (let i = from; i < list.length; i++) {
      const item = list[i];
      if (typeof item === 'object' && item !== null) list[i] = this.revive(item);
    }
  }

  private reviveMarked(list: unknown[]): unknown {
    const mark = list[0];
    switch (mark) {
      case Mark.Typed:
      case Mark.TypedSparse: {
        const typeId = list[1];
        const adapter = typeof typeId === 'number' ? this.registry.byId(typeId) : undefined;
        if (!adapter && typeof typeId === 'number' && this.registry.canLoad(typeId)) {
          this.reviveItems(list, 2);
          this.missing ??= new Set();
          this.missing.add(typeId);
          return null;
        }
        if (!adapter) throw new BoxFormatError(`Unknown type id ${typeId}: no adapter is registered for it`);
        this.reviveItems(list, 2);
        return adapter.read(mark === Mark.Typed ? new StoredFields(list, 2) : sparseFields(list));
      }
      case Mark.List:
        list.shift();
        this.reviveItems(list, 0);
        return list;
      case Mark.Number:
        return numberOf(list[1]);
      case Mark.Date: {
        const time = this.revive(list[1]);
        if (typeof time === 'number' && list.length === 2) return new Date(time);
        break;
      }
      case Mark.Bytes:
        if (typeof list[1] !== 'string' || list.length !== 2) break;
        try {
          return base64ToBytes(list[1]);
        } catch {
          throw new BoxFormatError('Stored bytes are not base64');
        }
      case Mark.IntegerMap: {
        if (list.length % 2 !== 1) break;
        const map = new Map<number, unknown>();
        for (let i = 1; i < list.length; i += 2) {
          const key = list[i];
          if (typeof key !== 'number' || !Number.isSafeInteger(key))
            throw new BoxFormatError('Stored map key is not an integer');
          map.set(key, this.revive(list[i + 1]));
        }
        return map;
      }
    }
    throw new BoxFormatError(`Stored value of unknown kind ${JSON.stringify(mark)}`);
  }
}

/** The fields of a record stored with number and value pairs. */
function sparseFields(list: readonly unknown[]): ReadonlyMap<number, unknown> {
  if (list.length % 2 !== 0) throw new BoxFormatError('Stored record is not whole');
  const fields = new Map<number, unknown>();
  for (let i = 2; i < list.length; i += 2) {
    const fieldNumber = list[i];
    if (typeof fieldNumber !== 'number' || !Number.isSafeInteger(fieldNumber))
      throw new BoxFormatError('Stored field number is not an integer');
    fields.set(fieldNumber, list[i + 1]);
  }
  return fields;
}

function parseStored(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw new BoxFormatError('Stored text is not valid UTF-8');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new BoxFormatError('Stored value is not whole');
  }
}

const SPECIAL_NUMBERS: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
  '-0': -0,
};

/** JSON holds every finite number exactly but for negative zero; the rest are marked. */
function storedNumber(value: number): Stored {
  if (Number.isFinite(value) && !Object.is(value, -0)) return value;
  return [Mark.Number, Object.is(value, -0) ? '-0' : String(value)];
}

function numberOf(v: unknown): number {
  if (typeof v === 'string' && Object.hasOwn(SPECIAL_NUMBERS, v)) return SPECIAL_NUMBERS[v];
  throw new BoxFormatError('Stored number is not readable');
}
