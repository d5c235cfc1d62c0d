import { boxStore } from '../../../platform/boxes/BoxStore';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { AppSetting } from '../modal/AppSetting';

export const SCHOOL_BOX = 'school';
export const CUSTOM_BOX = 'custom';

/**
 * Makes the new record the box's only entry. It goes over the last entry (the one readers take)
 * in a single write and the older ones are dropped after it, so a reader, or a file cut short,
 * always holds either the old record or the new one, never an empty box.
 */
export async function replaceStoredSchoolRecord(
  record: AppSetting,
  shouldWrite: () => boolean = () => true,
): Promise<void> {
  // A record read ahead is older than this one.
  readAhead = undefined;
  const db = new LocalDatabase<AppSetting>(SCHOOL_BOX);
  // Whatever state the old file is in, the new record must land in a readable one.
  db.box = await boxStore.openBoxForReplace(SCHOOL_BOX);
  const stored = await db.getData();
  if (shouldWrite()) {
    const box = db.box!;
    if (stored.length === 0) {
      box.add(record);
    } else {
      box.putAt(stored.length - 1, record);
      for (let older = stored.length - 1; older > 0; older--) box.deleteAt(0);
    }
  }
  await db.close();
}

/** The stored record read ahead by the start, until the first reader takes it. */
let readAhead: Promise<AppSetting | undefined> | undefined;

/**
 * Reads the stored record now, for the first `readStoredSchoolRecord` to take, so that a start whose
 * request fails has it at hand. A box that is not there is not made. The box is left open: the
 * settings answer may be storing its record in it meanwhile. Ends when the read ends.
 */
export async function readStoredSchoolRecordAhead(): Promise<void> {
  const read = (async () => {
    if (!(await boxStore.boxExists(SCHOOL_BOX))) return undefined;
    return (await boxStore.openBox(SCHOOL_BOX)).values().at(-1) as AppSetting | undefined;
  })();
  readAhead = read;
  await read.catch(() => {});
}

/** The last stored settings record, if any. */
export async function readStoredSchoolRecord(): Promise<AppSetting | undefined> {
  const ahead = readAhead;
  readAhead = undefined;
  if (ahead) {
    try {
      return await ahead;
    } catch {
      // A failed read ahead is tried again.
    }
  }
  return readNow();
}

async function readNow(): Promise<AppSetting | undefined> {
  const db = new LocalDatabase<AppSetting>(SCHOOL_BOX);
  const stored = await db.getData();
  await db.close();
  return stored.at(-1);
}

/**
 * Replaces the stored custom sections. Emptying and refilling happen in one step once the box is
 * open, so no reader sees the box empty in between.
 */
export async function replaceStoredCustomSections(
  sections: readonly CustomSetting[],
  shouldWrite: () => boolean = () => true,
): Promise<void> {
  const box = await boxStore.openBoxForReplace(CUSTOM_BOX);
  if (!shouldWrite()) return;
  await box.replaceAll(sections);
}

export async function readStoredCustomSections(): Promise<CustomSetting[]> {
  const db = new LocalDatabase<CustomSetting>(CUSTOM_BOX);
  const stored = await db.getData();
  await db.close();
  return stored;
}
