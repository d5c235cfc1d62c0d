import type { SharedList } from '../modal/SharedList';
import type { MenuPage } from './MenuPage';
import type { MenuSurface } from './MenuSurface';
import { noCalendarAvailable, noDataAvailable, noLinkAvailable, noPdfAvailable } from './menuTexts';
import { translateUrl } from './translateUrl';

/** What a tap on a menu item does. */
export type MenuItemAction =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'page'; readonly page: MenuPage }
  /** The web-page rules decide (see `urlOpening`). */
  | { readonly kind: 'url'; readonly url: string; readonly title: string; readonly isFromKestroPlus: boolean }
  | { readonly kind: 'scanner'; readonly appUrl: string }
  | { readonly kind: 'folder' }
  | { readonly kind: 'clips' }
  | { readonly kind: 'familyLogin' };

export interface MenuItemActionOptions {
  readonly surface: MenuSurface;
  readonly sectionName: string;
  /** The list is shown inside the grading product; only the list hands it on. */
  readonly isFromKestroPlus?: boolean;
  /** The hosting page lends its clips. */
  readonly hasClips?: boolean;
  /** Display name of the chosen translation language. */
  readonly selectedLanguage?: string | null;
}

const richTextTypes: ReadonlySet<string> = new Set(['RTF_HTML', 'RFT_HTML', 'HTML/RTF', 'RTF/HTML']);

const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;
const filled = (value: string | null | undefined): value is string => present(value) && value !== '';

const message = (text: string): MenuItemAction => ({ kind: 'message', text });
const page = (opened: MenuPage): MenuItemAction => ({ kind: 'page', page: opened });

/**
 * The one table of menu item types: what a tap opens on each menu page, or the message shown when
 * the item lacks what its type needs. Types are compared exactly.
 */
export function menuItemAction(item: SharedList, options: MenuItemActionOptions): MenuItemAction {
  const { surface, sectionName } = options;
  const inFolder = surface === 'folder';
  // Only the list page hands the grading product's look on to what it opens.
  const kestro = surface === 'list' && options.isFromKestroPlus === true;
  const title = item.titleC ?? '';
  const type = item.typeC ?? '';

  if (richTextTypes.has(type)) {
    if (!present(item.rtfHTMLC)) return message(noDataAvailable);
    return page({ kind: 'html', title, htmlText: item.rtfHTMLC, isFromKestroPlus: kestro });
  }

  switch (type) {
    case 'Contact':
      return page({ kind: 'contact', title });
    case 'URL': {
      if (!filled(item.appUrlC)) return message(noLinkAvailable);
      const url =
        surface === 'list' && item.translateC === 'Yes'
          ? translateUrl(item.appUrlC, options.selectedLanguage)
          : item.appUrlC;
      return { kind: 'url', url, title, isFromKestroPlus: kestro };
    }
    case 'Calendar/Events':
      if (!filled(item.calendarId)) return message(noCalendarAvailable);
      return page({ kind: 'events', title, calendarId: item.calendarId });
    case 'Embed iFrame':
      if (!present(item.rtfHTMLC)) return message(noDataAvailable);
      return page({ kind: 'web', title, url: item.rtfHTMLC, isiFrame: true, isFromKestroPlus: kestro });
    case 'PDF URL':
    case 'PDF':
      if (!present(item.pdfURL)) return message(noPdfAvailable);
      return page({ kind: 'pdf', title, url: item.pdfURL, isFromKestroPlus: kestro });
  }

  // The folder dialog opens nothing else.
  if (inFolder) return message(noDataAvailable);

  switch (type) {
    case 'Student ID Scanner':
      return { kind: 'scanner', appUrl: item.appIconUrlC ?? '' };
    case 'Form':
    case 'Staff Directory':
      return page({ kind: 'staffDirectory', title, item, isCustomSection: sectionName === 'Custom' });
    case 'Staff_Directory':
      return page({
        kind: 'staffDirectory',
        title,
        item,
        isCustomSection: sectionName === 'Custom',
        directoryId: item.id,
      });
    case 'Photo Gallery':
      return page({ kind: 'photoGallery' });
    case 'Sub-Menu':
      return surface === 'grid'
        ? { kind: 'folder' }
        : page({ kind: 'subList', item, sectionName, title, isFromKestroPlus: kestro });
    case 'School Directory':
    case 'Org Directory':
      return page({ kind: 'schoolDirectory', item, title, sectionName });
    case 'Mini Clips':
      return options.hasClips === true ? { kind: 'clips' } : message(noDataAvailable);
    case 'VANTREL+':
      return { kind: 'familyLogin' };
    default:
      return message(noDataAvailable);
  }
}
