import { settingsRecordPath } from '../modules/home/bloc/HomeBloc';
import { SCHOOL_BOX } from '../modules/home/bloc/settingsBoxes';
import { rememberedTabBoxes } from '../modules/home/ui/TabRootPage';
import { boxStore } from '../platform/boxes/BoxStore';
import { DbServices } from '../services/db/DbServices';
import { sendEarly } from '../services/startup/earlyAnswers';

/**
 * What the start-up page and the landing tab would ask for first, begun as the entry runs, beside
 * React's first render: the settings request, whose answer the start-up page's load takes, and the
 * reads of the stored settings record and of the landing tab's stored first page, whose opened
 * boxes their readers get. The boxes open one after the other: a box read holds back the next.
 */
export function beginEarlyStartWork(): void {
  sendEarly(settingsRecordPath(), (path) => new DbServices().getApi(path));
  void (async () => {
    if (await boxStore.boxExists(SCHOOL_BOX)) await boxStore.openBox(SCHOOL_BOX);
    for (const name of rememberedTabBoxes()) boxStore.openBox(name).catch(() => {});
  })().catch(() => {
    // Only a head start: the readers meet the failure themselves.
  });
}
