/*
 * Runs two box stores at once over one temporary directory, each with its own files object and
 * registry, to show that neither loses the other's writes. After both have closed, a third store
 * opens the box, so the assertions see what reached the disk and not a writer's own memory. Each
 * test gets a new directory, which is removed afterwards.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from './BoxStore';
import { NodeBoxFiles } from './NodeBoxFiles';
import { Point, testRegistry } from './testFixtures';

let directory: string;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'shared-boxes-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

/** A store of its own (its own memory and files object) on the shared directory. */
function storeOnDirectory(): BoxStore {
  const store = new BoxStore();
  store.init(new NodeBoxFiles(directory), testRegistry());
  return store;
}

/**
 * A random wait of up to about two milliseconds, so the two writers interleave differently from
 * run to run.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 2));

describe('two box stores on one directory', () => {
  it('lose none of the keys each writes to the same box', async () => {
    const stores = [storeOnDirectory(), storeOnDirectory()];
    const boxes = await Promise.all(stores.map((store) => store.openBox('shared')));
    await Promise.all(
      boxes.map(async (box, writer) => {
        for (let n = 0; n < 100; n++) {
          box.put(`${writer === 0 ? 'A' : 'B'}-${n}`, new Point(writer, n));
          // Flushes at n = 0, 9, 18 and so on up to 99, twelve times per writer; the other rounds
          // only pause, leaving several puts between flushes.
          if (n % 9 === 0) await box.flush();
          else await pause();
        }
        await box.flush();
      }),
    );
    await Promise.all(stores.map((store) => store.closeAll()));

    const box = await storeOnDirectory().openBox('shared');
    expect(box.length).toBe(200);
    for (const writer of [0, 1])
      for (let n = 0; n < 100; n++)
        expect(box.get(`${writer === 0 ? 'A' : 'B'}-${n}`)).toStrictEqual(new Point(writer, n));
  });

  it('keep both stores’ appended values, each in its own order', async () => {
    const stores = [storeOnDirectory(), storeOnDirectory()];
    const boxes = await Promise.all(stores.map((store) => store.openBox('queue')));
    await Promise.all(
      boxes.map(async (box, writer) => {
        for (let n = 0; n < 100; n++) {
          box.add(new Point(writer, n));
          await pause();
        }
        await box.flush();
      }),
    );
    await Promise.all(stores.map((store) => store.closeAll()));

    const values = (await storeOnDirectory().openBox('queue')).values() as Point[];
    // How the two writers' values interleave is left open. Filtering by x, the writer's index,
    // must still give y from 0 to 99 without gaps, repeats or swaps.
    for (const writer of [0, 1])
      expect(values.filter((p) => p.x === writer).map((p) => p.y)).toStrictEqual(
        Array.from({ length: 100 }, (_, n) => n),
      );
  });

  it('keep what the other store wrote when one compacts its box, and leave no lock behind', async () => {
    const [first, second] = [storeOnDirectory(), storeOnDirectory()];
    const a = await first.openBox('shared');
    for (let n = 0; n < 100; n++) a.add(n);
    await a.flush();
    // Opened only after the first store's flush, so the second starts from a file that already
    // holds the hundred numbers.
    const b = await second.openBox('shared');
    b.put('from b', true);
    await b.flush();
    // Each removal shifts the rest down, so ninety of them at index 0 leave the numbers 90 to 99.
    for (let n = 0; n < 90; n++) a.deleteAt(0);
    await a.flush();
    await Promise.all([first.closeAll(), second.closeAll()]);
    const box = await storeOnDirectory().openBox('shared');
    expect(box.values()).toStrictEqual([...Array.from({ length: 10 }, (_, n) => n + 90), true]);
    expect((await readdir(directory)).filter((name) => name.endsWith('.lock'))).toStrictEqual([]);
  });
});
