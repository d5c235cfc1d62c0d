/*
 * Exercises LocalDatabase on a box store that is renewed before each test, so a case starts
 * without records from the one before. Data is often written through one instance and read through
 * another, which shows that it lives in the shared box and not in the instance. The cases cover
 * order, clearing, reopening after a close, and errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../platform/boxes/BoxStore';
import { Point } from '../../platform/boxes/testFixtures';
import { LocalDatabase } from './LocalDatabase';
import { useFreshBoxStore } from './testStore';

beforeEach(async () => {
  await useFreshBoxStore();
});

describe('LocalDatabase', () => {
  it('returns an empty list for a box that was never written', async () => {
    expect(await new LocalDatabase<Point>('school').getData()).toEqual([]);
  });

  it('appends, replaces by position and reads back in key order, also in a later use', async () => {
    const db = new LocalDatabase<Point>('school');
    await db.addData(new Point(1, 1));
    await db.addData(new Point(2, 2));
    await db.addData(new Point(3, 3));
    // Positions count from zero, so 1 is the second record: (2, 2) becomes (20, 20) and its
    // neighbours keep their places.
    await db.putAt(1, new Point(20, 20));
    await db.close();
    expect(await new LocalDatabase<Point>('school').getData()).toStrictEqual([
      new Point(1, 1),
      new Point(20, 20),
      new Point(3, 3),
    ]);
  });

  it('clears every record and waits until the file says so', async () => {
    const db = new LocalDatabase<Point>('custom');
    await db.addData(new Point(1, 1));
    await db.clear();
    // With all boxes closed, the next read has to reopen from the files, so a clear that emptied
    // only the open box would fail here.
    await boxStore.closeAll();
    expect(await new LocalDatabase<Point>('custom').getData()).toEqual([]);
  });

  it('opens on first use and reopens after any close of the shared box', async () => {
    const db = new LocalDatabase<Point>('families');
    expect(db.box).toBeUndefined();
    expect(db.boxIsClosed).toBe(true);
    await db.addData(new Point(1, 1));
    expect(db.boxIsClosed).toBe(false);
    // The upper-case name reaches the same box, so closing it through `other` also closes the one
    // `db` holds; the next getData on `db` must reopen it.
    const other = new LocalDatabase<Point>('FAMILIES');
    await other.getData();
    await other.close();
    expect(db.boxIsClosed).toBe(true);
    expect(await db.getData()).toStrictEqual([new Point(1, 1)]);
    expect(db.boxIsClosed).toBe(false);
  });

  it('refuses to close a box it never opened', async () => {
    await expect(new LocalDatabase<Point>('school').close()).rejects.toThrow(/never opened/);
  });

  it('passes box-store errors to the caller', async () => {
    const db = new LocalDatabase<Point>('school');
    // The box is empty, so even position 0 does not exist.
    await expect(db.putAt(0, new Point(0, 0))).rejects.toThrow(RangeError);
    // The constructor only keeps the name, so a name the store refuses shows up at the first
    // operation.
    await expect(new LocalDatabase<Point>('a/b').getData()).rejects.toThrow(RangeError);
  });
});
