import { boxStore } from '../../../../platform/boxes/BoxStore';
import { Recent } from '../../modal/Recent';
import type { SearchList } from '../../modal/SearchList';

export const RECENT_ITEMS_BOX = 'recent_items';

/** How many opened results the recent list keeps. */
export const RECENT_ITEMS_LIMIT = 6;

/** The recent entries, oldest first; values of other kinds in the box are skipped. */
export async function readRecentItems(): Promise<Recent[]> {
  const box = await boxStore.openBox(RECENT_ITEMS_BOX);
  return box.values().filter((value): value is Recent => value instanceof Recent);
}

/**
 * Keeps an opened result as the newest recent entry, dropping the oldest when the box is full; a
 * result already kept adds nothing. The box changes in one step once open, so quick taps cannot
 * push it past its limit.
 */
export async function addRecentItem(result: SearchList): Promise<void> {
  const box = await boxStore.openBox(RECENT_ITEMS_BOX);
  if (box.values().some((stored) => stored instanceof Recent && stored.id === result.id)) return;
  while (box.length >= RECENT_ITEMS_LIMIT) box.deleteAt(0);
  box.add(recentOf(result));
  await box.flush();
}

function recentOf(result: SearchList): Recent {
  return new Recent({
    entryNumber: 1,
    titleC: result.titleC,
    appIconUrlC: result.appIconUrlC,
    id: result.id,
    name: result.name,
    objectName: result.objectName,
    rtfHTMLC: result.rtfHTMLC,
    typeC: result.typeC,
    statusC: result.statusC,
    urlC: result.urlC,
    pdfURL: result.pdfURL,
    sortOrder: result.sortOrder,
    deepLink: result.deepLink,
    appURLC: result.appURLC,
    calendarId: result.calendarId,
    emailC: result.emailC,
    imageUrlC: result.imageUrlC,
    phoneC: result.phoneC,
    webURLC: result.webURLC,
    address: result.address,
    geoLocation: result.geoLocation,
    descriptionC: result.descriptionC,
    latitude: result.latitude,
    longitude: result.longitude,
    darkModeIconC: result.darkModeIconC,
  });
}
