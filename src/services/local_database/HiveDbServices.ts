import type { Box } from '../../platform/boxes/Box';
import type { BoxKey } from '../../platform/boxes/BoxKey';
import { boxStore } from '../../platform/boxes/BoxStore';

const REFERENCE_RECENT_ITEM_BOX = 'reference_recent_item';

function openBox(boxName: string): Promise<Box> {
  return boxStore.openBox(boxName);
}

/**
 * Untyped box access: each call opens the named box (the box name is always the last argument),
 * does one thing and leaves the box open. Box-store errors reach the caller unchanged.
 */
export class HiveDbServices {
  /** Stores `value` under the text key and waits until it is written. */
  async addSingleData(key: string, boxName: string, value: unknown): Promise<boolean> {
    const box = await openBox(boxName);
    box.put(key, value);
    await box.flush();
    return true;
  }

  /** The value under `key`, or undefined when there is none. */
  async getSingleData(key: BoxKey, boxName: string): Promise<unknown> {
    return (await openBox(boxName)).get(key);
  }

  /** All values in key order. */
  async getListData(boxName: string): Promise<unknown[]> {
    return (await openBox(boxName)).values();
  }

  async getListLength(boxName: string): Promise<number> {
    return (await openBox(boxName)).length;
  }

  /** Appends under the next integer key; returns before the write reaches the file. */
  async addData(value: unknown, boxName: string): Promise<boolean> {
    (await openBox(boxName)).add(value);
    return true;
  }

  /** Deletes the value at position 0, the oldest one. */
  async deleteData(boxName: string): Promise<boolean> {
    (await openBox(boxName)).deleteAt(0);
    return true;
  }

  /** Replaces the value at position `index` of the box "reference_recent_item", the only box it serves. */
  async updateListData(index: number, value: unknown): Promise<boolean> {
    (await openBox(REFERENCE_RECENT_ITEM_BOX)).putAt(index, value);
    return true;
  }
}
