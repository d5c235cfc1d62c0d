/*
 * Checks HiveDbServices through the shared box store, which is set up afresh before each test
 * because the tests reuse box names and count on them starting empty. Values go in through the
 * service and are read back through it, or straight from the file where the point is that they
 * were written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../../platform/boxes/BoxStore';
import type { MemoryBoxFiles } from '../../platform/boxes/MemoryBoxFiles';
import { HiveDbServices } from './HiveDbServices';
import { HiveExtentionInterface } from './HiveExtentionInterface';
import { useFreshBoxStore } from './testStore';

const db = new HiveDbServices();
let files: MemoryBoxFiles;

beforeEach(async () => {
  files = await useFreshBoxStore();
});

/** Appends as the recent-items callers do: the oldest goes first once more than five are kept. */
async function addRecent(value: string, boxName: string): Promise<void> {
  // The length is checked before the append: five values grow to six, while six drop to five and
  // grow back to six.
  if ((await db.getListLength(boxName)) > 5) await db.deleteData(boxName);
  await db.addData(value, boxName);
}

describe('HiveDbServices', () => {
  it('stores a single value under its key and has written it when the call completes', async () => {
    expect(await db.addSingleData('current_app_version', 'app_version', '1.0.0')).toBe(true);
    // The file name is the box name in lower case plus ".hive".
    const bytes = await files.read('app_version.hive');
    expect(new TextDecoder().decode(bytes!)).toContain('1.0.0');
    // Closing the boxes makes the next read load the value from the file instead of from an open
    // box.
    await boxStore.closeAll();
    expect(await db.getSingleData('current_app_version', 'app_version')).toBe('1.0.0');
  });

  it('returns no value for a key never written, and for a box deleted by the clean-up', async () => {
    expect(await db.getSingleData('darkMode', 'disableDarkMode')).toBeUndefined();
    await db.addSingleData('darkMode', 'disableDarkMode', true);
    // The clean-up logs one line for the single box it deletes; this keeps it out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementationOnce(() => {});
    await new HiveExtentionInterface().deleteBoxes();
    expect(await db.getSingleData('darkMode', 'disableDarkMode')).toBeUndefined();
  });

  it('keeps the six newest appended values when the oldest is deleted before each append', async () => {
    for (let i = 1; i <= 6; i++) await db.addData(`item ${i}`, 'recent_items');
    expect(await db.deleteData('recent_items')).toBe(true);
    expect(await db.getListData('recent_items')).toEqual(['item 2', 'item 3', 'item 4', 'item 5', 'item 6']);
    // Five values are left here, so item 7 deletes nothing; item 8 then finds six and pushes out
    // item 2.
    await addRecent('item 7', 'recent_items');
    await addRecent('item 8', 'recent_items');
    expect(await db.getListData('recent_items')).toEqual([
      'item 3',
      'item 4',
      'item 5',
      'item 6',
      'item 7',
      'item 8',
    ]);
    expect(await db.getListLength('recent_items')).toBe(6);
  });

  it('replaces a value by position in "reference_recent_item" only', async () => {
    await db.addData({ id: 'a' }, 'reference_recent_item');
    await db.addData({ id: 'b' }, 'reference_recent_item');
    await db.addData({ id: 'x' }, 'recent_items');
    // Positions count from 0, so 1 is the second value; no box name is passed.
    expect(await db.updateListData(1, { id: 'B' })).toBe(true);
    expect(await db.getListData('reference_recent_item')).toEqual([{ id: 'a' }, { id: 'B' }]);
    expect(await db.getListData('recent_items')).toEqual([{ id: 'x' }]);
  });

  it('passes box-store errors on unchanged', async () => {
    // The box is empty, so there is no position 0 to delete.
    await expect(db.deleteData('recent_items')).rejects.toThrow(RangeError);
    // A function is not a value a box can store.
    await expect(db.addData(() => 1, 'recent_items')).rejects.toThrow(TypeError);
  });
});
