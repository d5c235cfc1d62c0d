/*
 * Checks the stored form of box values mostly by encoding a value, decoding the bytes and
 * comparing the result with the original. Separate cases cover what the round trip changes on
 * purpose, records written and read by adapters with different field lists, and the error types
 * for unreadable bytes and unwritable values.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxFormatError } from './BoxFormatError';
import type { TypeAdapter } from './TypeAdapter';
import { Line, Point, testRegistry, testTypeIds } from './testFixtures';
import { ValueCodec } from './ValueCodec';

const codec = new ValueCodec(testRegistry());
const roundTrip = (value: unknown) => codec.decode(codec.encode(value));

describe('ValueCodec', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a one-byte integer', 127],
    ['a two-byte integer', 128],
    ['a negative integer', -300],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a float', 1.5],
    ['a negative float', -2.25e-10],
    ['an integer beyond the safe range', 2 ** 60 + 2 ** 10],
    ['infinity', Number.NEGATIVE_INFINITY],
    ['an empty text', ''],
    ['a text with non-ASCII characters', 'Grüße, 学校 🎒'],
    ['a long text', 'x'.repeat(5000)],
    ['bytes', new Uint8Array([0, 1, 127, 128, 255])],
    ['a date', new Date(Date.UTC(2024, 1, 29, 12, 30))],
    ['a nested list', [1, 'two', null, [true, 3.5], []]],
    ['a map with text keys', { a: 1, b: { c: 'x', d: [1, 2] }, '': 'empty key' }],
    [
      'a map with integer keys',
      new Map<number, unknown>([
        [1, 'a'],
        [-7, { b: 2 }],
      ]),
    ],
    ['a typed record', new Point(3, -4.5)],
    [
      'typed records nested in typed records and lists',
      [new Line(new Point(0, 0), new Point(1, 2), 'edge'), { p: new Point(5, 6) }],
    ],
  ])('reads back %s as written', (_name, value) => {
    // Strict equality compares classes too, so a Point that came back as a plain object with the
    // same members would fail.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it('keeps negative zero and tells integers from floats', () => {
    // JSON text would turn -0 into 0, so the codec stores it as a marked list holding the text
    // "-0".
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
    // An integer takes a short varint, a float always eight bytes.
    expect(codec.encode(5).length).toBeLessThan(codec.encode(5.5).length);
  });

  it('stores undefined as null and leaves out object members holding it, as JSON does', () => {
    // A list item cannot be left out without shifting those after it, so it becomes null and 1
    // stays at index 1.
    expect(roundTrip([undefined, 1])).toStrictEqual([null, 1]);
    expect(roundTrip({ a: undefined, b: 1 })).toStrictEqual({ b: 1 });
  });

  it('reads a "__proto__" key back as an own member, never as the prototype', () => {
    // JSON.parse creates "__proto__" as an own member, whereas an object literal written this way
    // would set the prototype.
    const value = roundTrip(JSON.parse('{"__proto__": {"polluted": true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('typed records across versions', () => {
    // `seen` keeps the field map itself, since `extra` being undefined cannot tell an absent field
    // from one stored without a value.
    class Versioned {
      constructor(
        readonly name: string,
        readonly extra: string | undefined,
        readonly seen: ReadonlyMap<number, unknown>,
      ) {}
    }
    const table = new Map([[210, 'Versioned']]);
    const adapter = (fieldNumbers: number[]): TypeAdapter<Versioned> => ({
      typeId: 210,
      recordName: 'Versioned',
      type: Versioned,
      // Every field number but 0 carries `extra`, so the list 0, 1, 7 writes it twice.
      write: (v) => fieldNumbers.map((n) => [n, n === 0 ? v.name : v.extra] as const),
      read: (fields) => new Versioned(fields.get(0) as string, fields.get(1) as string | undefined, fields),
    });
    // Each codec gets a registry of its own, so writer and reader can use different field lists
    // for the one type id 210.
    const codecWith = (fieldNumbers: number[]) => {
      const registry = new AdapterRegistry(table);
      registry.register(adapter(fieldNumbers));
      return new ValueCodec(registry);
    };

    it('hands a field that was not stored to the adapter as absent', () => {
      // Only field 0 is stored, as "#", 210, "old"; the reader's view then has size 1 and reports
      // field 1 as absent.
      const stored = codecWith([0]).encode(new Versioned('old', 'ignored', new Map()));
      const read = codecWith([0, 1]).decode(stored) as Versioned;
      expect(read.name).toBe('old');
      expect(read.seen.has(1)).toBe(false);
    });

    it('lets an older adapter skip a field number it does not know', () => {
      // Numbers 0, 1, 7 are not consecutive, so the record takes the "#f" form with number and
      // value pairs, and field 7 stays in the map unread.
      const stored = codecWith([0, 1, 7]).encode(new Versioned('new', 'more', new Map()));
      const read = codecWith([0, 1]).decode(stored) as Versioned;
      expect([read.name, read.extra]).toEqual(['new', 'more']);
    });
  });

  it('fails a read with a clear error when a stored type id has no adapter', () => {
    const stored = codec.encode([new Point(1, 2)]);
    // This registry has the table of ids but no adapter registered, so decoding must end in a
    // format error, not in a request to load adapters.
    const bare = new ValueCodec(new AdapterRegistry(testTypeIds));
    expect(() => bare.decode(stored)).toThrow(BoxFormatError);
    expect(() => bare.decode(stored)).toThrow(/Unknown type id 200/);
  });

  it('fails a read of truncated data instead of inventing values', () => {
    const stored = codec.encode({ text: 'hello', list: [1, 2, 3] });
    // The missing byte is the closing brace, which makes JSON.parse fail; the codec reports that
    // as its own error type.
    expect(() => codec.decode(stored.subarray(0, stored.length - 1))).toThrow(BoxFormatError);
  });

  it.each<[string, unknown]>([
    ['an instance of an unregistered class', new (class Unregistered {})()],
    ['a Map with text keys', new Map([['a', 1]])],
    ['a function', () => 1],
    [
      'a cycle',
      (() => {
        // A list that contains itself is not detected as such: encoding descends until the depth
        // passes 256 and then throws.
        const list: unknown[] = [];
        list.push(list);
        return list;
      })(),
    ],
  ])('refuses to write %s', (_name, value) => {
    expect(() => codec.encode(value)).toThrow(TypeError);
  });

  it('writes a subclass with its base class adapter when it has none of its own', () => {
    // The registry falls back on the adapter of Point, whose type id is what gets stored, so the
    // value comes back as a Point and the subclass is lost.
    class Point3 extends Point {}
    expect(roundTrip(new Point3(1, 2))).toStrictEqual(new Point(1, 2));
  });
});
