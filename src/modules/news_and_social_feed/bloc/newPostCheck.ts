import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import type { DbServices } from '../../../services/db/DbServices';
import type { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { SCHOOL_BOX } from '../../home/bloc/settingsBoxes';
import type { AppSetting } from '../../home/modal/AppSetting';
import { fetchLatestNotificationId } from './fetchLatestNotificationId';

/** The cached settings record's `Id`, which names the school in the news-notification call. */
export async function cachedSettingsId(): Promise<string> {
  const [settings] = (await boxStore.openBox(SCHOOL_BOX)).values() as AppSetting[];
  if (!settings?.id) throw new Error('No cached settings record with an Id');
  return settings.id;
}

/** Lights the new-post dot, and tells an open feed page to reload. */
export function raiseNewPostIndicator(): void {
  Globals.redDotIndicator.value = true;
  Globals.isNotificationTapped.value = true;
}

/** The check of each box that is running now; a check of the same box waits for it. */
const running = new Map<string, Promise<void>>();

/**
 * Compares the newest notification id with the one kept under `box` (box and key alike) and, when
 * they differ (also when none is kept), raises the indicator and keeps the new one. Only this
 * check writes the box, and checks of one box run one after the other, so a newer id raises the
 * indicator once however many pages and blocs check at the same time.
 */
export function compareNewestNotification(db: DbServices, hive: HiveDbServices, box: string): Promise<void> {
  const before = running.get(box) ?? Promise.resolve();
  const check = before.then(async () => {
    const id = await cachedSettingsId();
    const stored = await hive.getSingleData(box, box);
    const latest = await fetchLatestNotificationId(db, id);
    if (latest !== stored) {
      raiseNewPostIndicator();
      await hive.addSingleData(box, box, latest);
    }
  });
  const settled = check.catch(() => undefined);
  running.set(box, settled);
  void settled.then(() => {
    if (running.get(box) === settled) running.delete(box);
  });
  return check;
}
