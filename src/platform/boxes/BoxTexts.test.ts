/*
 * Texts must come back from a box file code unit for code unit, including those that plain UTF-8
 * encoding would alter, such as lone surrogates. Each text is stored as a value, inside a list and
 * inside an object, then read through a second store on the same in-memory files. Keys follow a
 * stricter rule than values: a lone surrogate in a key is refused.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from './BoxStore';
import { MemoryBoxFiles } from './MemoryBoxFiles';
import { testRegistry } from './testFixtures';

function storeOn(files: MemoryBoxFiles): BoxStore {
  const store = new BoxStore();
  store.init(files, testRegistry());
  return store;
}

describe('texts in a box', () => {
  it.each<[string, string]>([
    ['a leading byte-order mark', '\uFEFFhello'],
    ['only a byte-order mark', '\uFEFF'],
    ['a lone high surrogate', 'a\uD800b'],
    ['a lone low surrogate at the start', '\uDC00tail'],
    ['a reversed pair', '\uDC00\uD800'],
    ['a proper pair and control characters', '🎒\u0000\u0001\n"\\'],
    ['a text that looks like a mark', '#'],
  ])('come back exactly as stored from the file: %s', async (_name, text) => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox('texts');
    box.put('value', text);
    // Without the `u` flag the pattern matches single code units, so it removes both halves of a
    // proper pair as well. The key is then free of surrogates, which a key may not contain
    // unpaired.
    box.put(text.replace(/[\uD800-\uDFFF]/g, ''), 'as a key');
    box.add([text, { [text.replace(/[\uD800-\uDFFF]/g, '')]: text }]);
    await store.closeAll();
    const reopened = await storeOn(files).openBox('texts');
    expect(reopened.get('value')).toBe(text);
    expect(reopened.get(text.replace(/[\uD800-\uDFFF]/g, ''))).toBe('as a key');
    // Integer keys come before text keys, so the list added last, under key 0, is at position 0.
    expect(reopened.getAt(0)).toStrictEqual([text, { [text.replace(/[\uD800-\uDFFF]/g, '')]: text }]);
  });

  it('refuses a key with a lone surrogate at write time and changes nothing', async () => {
    const box = await storeOn(new MemoryBoxFiles()).openBox('texts');
    box.put('kept', 1);
    expect(() => box.put('bad\uD800', 2)).toThrow(RangeError);
    // The refused key must leave no entry behind, not even in memory.
    expect(box.keys()).toStrictEqual(['kept']);
  });

  it('keeps lists that start with a mark-like text as lists', async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox('texts');
    // Plain lists whose first item resembles a mark must not be taken for something else on
    // decoding.
    const values = [['#', 200, 1, 2], ['#l', 'x'], ['#FF0000', '#00FF00'], []];
    for (const value of values) box.add(value);
    await store.closeAll();
    expect((await storeOn(files).openBox('texts')).values()).toStrictEqual(values);
  });
});
