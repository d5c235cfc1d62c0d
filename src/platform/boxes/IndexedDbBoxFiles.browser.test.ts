/*
 * Exercises IndexedDbBoxFiles through the platform's IndexedDB, first directly and then beneath
 * pairs of BoxStores that stand for two pages. The stores of a test share nothing but a database
 * name, so whatever one learns of the other has passed through stored files. The page tests open
 * the box in both stores, write and flush, close both, then open it in a further store and judge
 * by that one's contents.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxStore } from './BoxStore';
import { IndexedDbBoxFiles } from './IndexedDbBoxFiles';

class Note {
  constructor(
    readonly from: string,
    readonly n: number,
  ) {}
}

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry(new Map([[220, 'Note']]));
  adapters.register<Note>({
    typeId: 220,
    recordName: 'Note',
    type: Note,
    write: (note) => [
      [0, note.from],
      [1, note.n],
    ],
    read: (fields) => new Note(fields.get(0) as string, fields.get(1) as number),
  });
  return adapters;
}

/** A store as another tab would have it: its own memory, the same database and locks. */
function pageStore(database: string): BoxStore {
  // Stores given the same name also share locks, because the lock name is built from the database
  // name and the file name.
  const store = new BoxStore();
  store.init(new IndexedDbBoxFiles(database), registry());
  return store;
}

/**
 * Nothing here deletes a database, so a random name keeps each test from meeting what another
 * left.
 */
const freshDatabase = () => `boxes-test-${Math.random().toString(36).slice(2)}`;
/**
 * Waits up to 3 ms, which varies how the two pages' writes interleave.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));

describe('IndexedDbBoxFiles', () => {
  it('appends and replaces binary content byte for byte', async () => {
    const files = new IndexedDbBoxFiles(freshDatabase());
    const every = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(await files.read('a.hive')).toBeNull();
    expect(await files.stamp('a.hive')).toBeNull();
    // The append with i = 64 finds 64 chunks and joins them into one, and the last five add chunks
    // 1 to 5, so both branches of append run.
    for (let i = 0; i < 70; i++) await files.append('a.hive', every.subarray(i, i + 3));
    const expected = Array.from({ length: 70 }, (_, i) => [i, i + 1, i + 2]).flat();
    expect(await files.read('a.hive')).toStrictEqual(Uint8Array.from(expected));
    const before = await files.stamp('a.hive');
    // All six chunks must go: read joins whatever chunks it finds under the name, so a leftover
    // would show up behind the three new bytes.
    await files.writeAtomic('a.hive', Uint8Array.of(1, 2, 3));
    expect(await files.read('a.hive')).toStrictEqual(Uint8Array.of(1, 2, 3));
    expect(await files.stamp('a.hive')).not.toBe(before);
    expect(await files.list()).toStrictEqual([{ name: 'a.hive', isFile: true }]);
    await files.delete('a.hive');
    expect(await files.exists('a.hive')).toBe(false);
  });

  it('loses none of the writes of two pages that hold the same box', async () => {
    const database = freshDatabase();
    const pages = [pageStore(database), pageStore(database)];
    // Both pages open the box before either writes, so neither has loaded the other's entries at
    // the start.
    const boxes = await Promise.all(pages.map((store) => store.openBox('shared')));
    const writes = boxes.map(async (box, page) => {
      for (let n = 0; n < 100; n++) {
        box.add(new Note(`page ${page}`, n));
        if (n % 7 === 0) await box.flush();
        else await pause();
      }
      box.put(`last of page ${page}`, n100(page));
      await box.flush();
    });
    await Promise.all(writes);
    await Promise.all(pages.map((store) => store.closeAll()));

    const box = await pageStore(database).openBox('shared');
    // The two values put under text keys are numbers, so the filter leaves just the 2 × 100 notes.
    const notes = box.values().filter((value): value is Note => value instanceof Note);
    expect(notes).toHaveLength(200);
    for (const page of [0, 1]) {
      const mine = notes.filter((note) => note.from === `page ${page}`).map((note) => note.n);
      // Each page's values in the order it appended them.
      expect(mine).toStrictEqual(Array.from({ length: 100 }, (_, n) => n));
      expect(box.get(`last of page ${page}`)).toBe(n100(page));
    }
  });

  it('applies a clear of one page after what the other page wrote before it, and keeps what came after', async () => {
    const database = freshDatabase();
    const [first, second] = [pageStore(database), pageStore(database)];
    const a = await first.openBox('shared');
    const b = await second.openBox('shared');
    a.add('a before');
    await a.flush();
    b.add('b before');
    await b.flush();
    await a.clear();
    // This box was opened before the clear and is not reopened, yet its next flush must not bring
    // the cleared values back.
    b.add('b after');
    a.add('a after');
    await Promise.all([a.flush(), b.flush()]);
    await Promise.all([first.closeAll(), second.closeAll()]);
    const values = (await pageStore(database).openBox('shared')).values();
    // The two flushes race, so either value may be stored first; sorting makes the comparison
    // independent of that.
    expect([...values].sort()).toStrictEqual(['a after', 'b after']);
  });

  it('keeps what another page wrote when this page compacts its box', async () => {
    const database = freshDatabase();
    const [first, second] = [pageStore(database), pageStore(database)];
    const a = await first.openBox('shared');
    for (let n = 0; n < 100; n++) a.add(n);
    await a.flush();
    const b = await second.openBox('shared');
    b.put('from b', true);
    await b.flush();
    // Enough deletions for a rewrite from memory.
    for (let n = 0; n < 90; n++) a.deleteAt(0);
    await a.flush();
    await Promise.all([first.closeAll(), second.closeAll()]);
    const box = await pageStore(database).openBox('shared');
    // Ninety deletions at index 0 remove 0 to 89 and leave 90 to 99, followed by the entry of the
    // other page.
    expect(box.values()).toStrictEqual([...Array.from({ length: 10 }, (_, n) => n + 90), true]);
  });
});

function n100(page: number): number {
  return 100 + page;
}
