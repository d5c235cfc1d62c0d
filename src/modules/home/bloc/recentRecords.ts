import { boxStore } from '../../../platform/boxes/BoxStore';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { type LookedUpRecord, recordIdOf } from './recordKinds';

export const REFERENCE_RECENT_ITEM_BOX = 'reference_recent_item';

/** How many looked-up records the device keeps. */
export const RECENT_RECORD_LIMIT = 6;

/** The looked-up records, oldest first. */
export function getRecentSearchListData(): Promise<unknown[]> {
  return new HiveDbServices().getListData(REFERENCE_RECENT_ITEM_BOX);
}

/** Drops the oldest looked-up record. */
export function deleteRecentSearchItem(): Promise<boolean> {
  return new HiveDbServices().deleteData(REFERENCE_RECENT_ITEM_BOX);
}

/**
 * Keeps a fetched record: every stored copy with its id is replaced in place; a new record is
 * appended, the oldest one dropped first when the box is full. The box is changed in one step
 * after it is open, so lookups running at once cannot push it past its limit.
 */
export async function addRecordDetailtoLocalDb(record: LookedUpRecord): Promise<void> {
  const box = await boxStore.openBox(REFERENCE_RECENT_ITEM_BOX);
  const id = recordIdOf(record);
  const values = box.values();
  let replaced = false;
  values.forEach((stored, index) => {
    if (recordIdOf(stored) === id) {
      box.putAt(index, record);
      replaced = true;
    }
  });
  if (!replaced) {
    while (box.length >= RECENT_RECORD_LIMIT) box.deleteAt(0);
    box.add(record);
  }
  await box.flush();
}
