import type { MenuPage, MenuPageKind, MenuPageOf } from './MenuPage';

/** The path segment of each kind of page under a tab's base. */
export const menuPageSegments: Readonly<Record<MenuPageKind, string>> = {
  contact: 'contact',
  staffDirectory: 'staff-directory',
  events: 'events',
  eventDetail: 'event-detail',
  html: 'html-page',
  photoGallery: 'photo-gallery',
  photoAlbum: 'photo-album',
  web: 'web-page',
  pdf: 'pdf',
  subList: 'sub-list',
  schoolDirectory: 'school-directory',
  clips: 'clips',
  schoolDetail: 'school-detail',
  staffFolder: 'staff-folder',
  people: 'people',
  posts: 'posts',
};

/**
 * What each opened page was opened with, by the key in its path: records and HTML do not fit in an
 * address. Only the most recent pages are kept; an older key (or one from before a reload) reads as
 * undefined and its page shows that it has nothing to show.
 */
const opened = new Map<string, MenuPage>();
const keep = 200;
let next = 0;

/** Remembers `page` and answers the path that opens it under `tabBase`. */
export function menuPagePath(tabBase: string, page: MenuPage): string {
  next += 1;
  const key = String(next);
  opened.set(key, page);
  for (const old of opened.keys()) {
    if (opened.size <= keep) break;
    opened.delete(old);
  }
  return `${tabBase}/${menuPageSegments[page.kind]}/${key}`;
}

/** The page opened under `key`, when it is of kind `kind`. */
export function openedMenuPage<K extends MenuPageKind>(
  kind: K,
  key: string | undefined,
): MenuPageOf<K> | undefined {
  const page = key === undefined ? undefined : opened.get(key);
  return page?.kind === kind ? (page as MenuPageOf<K>) : undefined;
}
