/*
 * Exercises the box store from opening to deletion, repeating the main group for each kind of file
 * storage in the fixtures. Most cases write through one store, close it, and open the same files
 * with a second store, which has no memory of the first and so sees only what reached storage.
 * Closing before reopening matters, because the two stores do not wait for each other's writes.
 * The last group covers initialisation, which depends on whether boxes are still open.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { BoxFiles } from './BoxFiles';
import { BoxStore } from './BoxStore';
import { filesKinds, Line, Point, removeTemporaryDirectories, testRegistry } from './testFixtures';

afterAll(removeTemporaryDirectories);

async function storeOn(files: BoxFiles): Promise<BoxStore> {
  const store = new BoxStore();
  store.init(files, testRegistry());
  return store;
}

describe.each(filesKinds)('BoxStore on $kind files', ({ create }) => {
  it('orders integer keys ascending, then text keys by first put, and keeps that order on disk', async () => {
    const files = await create();
    const store = await storeOn(files);
    const box = await store.openBox('mixed');
    box.put('b', 'text b');
    expect(box.add('first')).toBe(0);
    box.put('a', 'text a');
    box.put(10, 'ten');
    box.put(5, 'five');
    // The next integer key follows the highest one used, not the last one put: 10 came before 5,
    // so this gives 11.
    expect(box.add('after ten')).toBe(11);
    box.put('b', 'text b again'); // keeps its place
    box.put('c', 'text c');
    box.delete('a');
    box.put('a', 'text a again'); // moves to the end
    const expected = {
      keys: [0, 5, 10, 11, 'b', 'c', 'a'],
      values: ['first', 'five', 'ten', 'after ten', 'text b again', 'text c', 'text a again'],
    };
    expect({ keys: box.keys(), values: box.values() }).toEqual(expected);
    await store.closeAll();

    // The different case must lead to the same file, since the second store has only the file name
    // to go by.
    const reopened = await (await storeOn(files)).openBox('MIXED');
    expect({ keys: reopened.keys(), values: reopened.values() }).toEqual(expected);
    // Positions follow key order: key 5 is at position 1, although it was put after 10.
    expect(reopened.getAt(1)).toBe('five');
  });

  it('keeps typed records, positions and deletions across a reopen', async () => {
    const files = await create();
    const store = await storeOn(files);
    const box = await store.openBox('lines');
    for (let i = 0; i < 4; i++) box.add(new Line(new Point(i, i), new Point(i + 1, -i), `line ${i}`));
    // Position 1 still holds key 1 here. Once position 0 is deleted the keys are 1, 2 and 3, so
    // this line moves to position 0 but keeps its key.
    box.putAt(1, new Line(new Point(9, 9), new Point(8, 8), null));
    box.deleteAt(0);
    await box.close();

    const reopened = await (await storeOn(files)).openBox('lines');
    expect(reopened.keys()).toEqual([1, 2, 3]);
    expect(reopened.getAt(0)).toStrictEqual(new Line(new Point(9, 9), new Point(8, 8), null));
    expect(reopened.get(3)).toBeInstanceOf(Line);
  });

  it('never gives out an integer key again once used, even after its entry is deleted', async () => {
    const files = await create();
    const box = await (await storeOn(files)).openBox('counter');
    box.add('a');
    box.add('b');
    // Removes 'b', the entry with the highest key. A counter taken from the remaining entries
    // would hand out 1 again, where 2 is expected.
    box.deleteAt(1);
    expect(box.add('c')).toBe(2);
    await box.clear();
    await box.close();
    const reopened = await (await storeOn(files)).openBox('counter');
    expect(reopened.length).toBe(0);
    // Keys 0 to 2 were used before the clear, so the file has to carry the counter even when it
    // holds no entries.
    expect(reopened.add('d')).toBe(3);
  });

  it('gives the same box for a name in any case, in one lower-case file, created on opening', async () => {
    const files = await create();
    const store = await storeOn(files);
    // Neither call is awaited before the other starts. The second finds the first one's promise
    // under the shared file name and gets the same box, so the file is not opened twice.
    const [first, second] = await Promise.all([
      store.openBox('disableDarkMode'),
      store.openBox('DISABLEDARKMODE'),
    ]);
    expect(first).toBe(second);
    expect(await files.exists('disabledarkmode.hive')).toBe(true);
    expect(store.isBoxOpen('DisableDarkMode')).toBe(true);
  });

  it('reopens a closed box as a new box holding what was written', async () => {
    const store = await storeOn(await create());
    const box = await store.openBox('school');
    box.put('darkMode', true);
    // Not awaited on purpose: the box must count as closed at once, while its last write may still
    // be running.
    const closing = box.close();
    expect(box.isOpen).toBe(false);
    expect(() => box.get('darkMode')).toThrow(/closed/);
    expect(store.isBoxOpen('school')).toBe(false);
    const again = await store.openBox('school'); // waits for the close to finish
    await closing;
    expect(again).not.toBe(box);
    expect(again.get('darkMode')).toBe(true);
  });

  it('deletes a box from disk, closing it first; opening it again gives an empty box', async () => {
    const files = await create();
    const store = await storeOn(files);
    const box = await store.openBox('translation');
    box.put('de:Hello', 'Hallo');
    await store.deleteBoxFromDisk('Translation');
    expect(box.isOpen).toBe(false);
    expect(await store.boxExists('translation')).toBe(false);
    expect((await store.openBox('translation')).length).toBe(0);
  });

  it('rejects a value it cannot store without changing the box', async () => {
    const box = await (await storeOn(await create())).openBox('strict');
    box.put('k', 'kept');
    // The class has no adapter in the registry, so the put must throw before it touches the entry
    // already stored under the key.
    expect(() => box.put('k', new (class Unregistered {})())).toThrow(TypeError);
    expect(box.get('k')).toBe('kept');
  });

  it.each([['a/b'], ['..\\up'], [''], ['line\nbreak']])('refuses the box name %j', async (name) => {
    const store = await storeOn(await create());
    await expect(store.openBox(name)).rejects.toThrow(RangeError);
  });

  it('rejects positions and keys out of range', async () => {
    const box = await (await storeOn(await create())).openBox('small');
    box.add('only');
    // With one entry, position 0 is the only valid one; `putAt` replaces and cannot append at
    // position 1.
    expect(() => box.putAt(1, 'x')).toThrow(RangeError);
    expect(() => box.deleteAt(-1)).toThrow(RangeError);
    expect(() => box.put(-1, 'x')).toThrow(RangeError);
    expect(() => box.put(1.5, 'x')).toThrow(RangeError);
  });
});

describe('BoxStore set-up', () => {
  it('refuses to be used before init and to be re-initialised while a box is open', async () => {
    const store = new BoxStore();
    // `openBox` is async, so the missing set-up arrives as a rejection, whereas `init` below
    // throws directly.
    await expect(store.openBox('x')).rejects.toThrow(/not been initialised/);
    store.init(await filesKinds[0].create(), testRegistry());
    await store.openBox('x');
    expect(() => store.init(store.files, store.registry)).toThrow(/Close every box/);
    await store.closeAll();
    // `closeAll` also waits for closes still running, because `init` refuses while any box is open
    // or still settling.
    expect(() => store.init(store.files, store.registry)).not.toThrow();
  });
});
