import type { AdapterRegistry } from './AdapterRegistry';
import { BoxFormatError } from './BoxFormatError';
import { ByteReader } from './ByteReader';
import { ByteWriter } from './ByteWriter';

/** Value tags of the stored format; never renumber. */
const Tag = {
  Null: 0,
  False: 1,
  True: 2,
  Integer: 3,
  NegativeInteger: 4,
  Float: 5,
  Text: 6,
  Bytes: 7,
  List: 8,
  TextMap: 9,
  IntegerMap: 10,
  Date: 11,
  Typed: 12,
} as const;

/** Deeper nesting than this is taken for a cycle. */
const MAX_DEPTH = 256;

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Writes and reads the values a box holds: null, booleans, numbers (safe integers compactly, every
 * other number as a 64-bit float), texts, `Uint8Array`s, `Date`s, lists, plain objects (maps with
 * text keys), `Map`s with integer keys, and records with a registered adapter. A record is its type
 * id, its field count, then each field's number and value.
 *
 * `undefined` is stored as null, and object members holding it are left out, as JSON does.
 */
export class ValueCodec {
  constructor(private readonly registry: AdapterRegistry) {}

  encode(value: unknown): Uint8Array {
    const writer = new ByteWriter();
    this.write(writer, value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    const reader = new ByteReader(bytes);
    const value = this.read(reader);
    if (!reader.atEnd) throw new BoxFormatError('Stored value is followed by stray bytes');
    return value;
  }

  write(writer: ByteWriter, value: unknown, depth = 0): void {
    if (depth > MAX_DEPTH) throw new TypeError('Value is nested too deeply (is it cyclic?)');
    if (value === null || value === undefined) {
      writer.byte(Tag.Null);
      return;
    }
    switch (typeof value) {
      case 'boolean':
        writer.byte(value ? Tag.True : Tag.False);
        return;
      case 'number':
        writeNumber(writer, value);
        return;
      case 'string':
        writer.byte(Tag.Text);
        writer.text(value);
        return;
      case 'object':
        this.writeObject(writer, value, depth + 1);
        return;
      default:
        throw new TypeError(`A box cannot hold a value of type ${typeof value}`);
    }
  }

  private writeObject(writer: ByteWriter, value: object, depth: number): void {
    if (value instanceof Uint8Array) {
      writer.byte(Tag.Bytes);
      writer.varint(value.length);
      writer.bytes(value);
      return;
    }
    if (value instanceof Date) {
      writer.byte(Tag.Date);
      writer.float64(value.getTime());
      return;
    }
    if (Array.isArray(value)) {
      writer.byte(Tag.List);
      writer.varint(value.length);
      for (const item of value) this.write(writer, item, depth);
      return;
    }
    if (value instanceof Map) {
      writer.byte(Tag.IntegerMap);
      writer.varint(value.size);
      for (const [key, item] of value) {
        if (!Number.isSafeInteger(key)) {
          throw new TypeError('A stored Map must have integer keys; use a plain object for text keys');
        }
        writeNumber(writer, key);
        this.write(writer, item, depth);
      }
      return;
    }
    if (isPlainObject(value)) {
      const keys = Object.keys(value).filter((key) => value[key] !== undefined);
      writer.byte(Tag.TextMap);
      writer.varint(keys.length);
      for (const key of keys) {
        writer.text(key);
        this.write(writer, value[key], depth);
      }
      return;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter)
      throw new TypeError(`No box adapter is registered for ${value.constructor?.name ?? 'this value'}`);
    const fields = adapter.write(value);
    writer.byte(Tag.Typed);
    writer.varint(adapter.typeId);
    writer.varint(fields.length);
    for (const [fieldNumber, field] of fields) {
      writer.varint(fieldNumber);
      this.write(writer, field, depth);
    }
  }

  read(reader: ByteReader): unknown {
    const tag = reader.byte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Integer:
        return reader.varint();
      case Tag.NegativeInteger:
        return -reader.varint();
      case Tag.Float:
        return reader.float64();
      case Tag.Text:
        return reader.text();
      case Tag.Bytes:
        return reader.bytes(reader.varint());
      case Tag.Date:
        return new Date(reader.float64());
      case Tag.List: {
        const count = reader.varint();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read(reader));
        return list;
      }
      case Tag.TextMap: {
        const count = reader.varint();
        const entries: [string, unknown][] = [];
        for (let i = 0; i < count; i++) entries.push([reader.text(), this.read(reader)]);
        return Object.fromEntries(entries);
      }
      case Tag.IntegerMap: {
        const count = reader.varint();
        const map = new Map<number, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.read(reader);
          if (typeof key !== 'number' || !Number.isSafeInteger(key))
            throw new BoxFormatError('Stored map key is not an integer');
          map.set(key, this.read(reader));
        }
        return map;
      }
      case Tag.Typed:
        return this.readTyped(reader);
      default:
        throw new BoxFormatError(`Unknown value tag ${tag}`);
    }
  }

  private readTyped(reader: ByteReader): object {
    const typeId = reader.varint();
    const adapter = this.registry.byId(typeId);
    if (!adapter) throw new BoxFormatError(`Unknown type id ${typeId}: no adapter is registered for it`);
    const count = reader.varint();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const fieldNumber = reader.varint();
      fields.set(fieldNumber, this.read(reader));
    }
    return adapter.read(fields);
  }
}

function writeNumber(writer: ByteWriter, value: number): void {
  if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
    if (value >= 0) {
      writer.byte(Tag.Integer);
      writer.varint(value);
    } else {
      writer.byte(Tag.NegativeInteger);
      writer.varint(-value);
    }
    return;
  }
  writer.byte(Tag.Float);
  writer.float64(value);
}
