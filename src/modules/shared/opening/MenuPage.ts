import type { CalendarEventList } from '../../families/modal/CalendarEventList';
import type { SDlist } from '../../families/modal/SDlist';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import type { Album } from '../../photo_gallery/models/Album';
import type { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import type { SharedList } from '../modal/SharedList';
import type { ShortClipSource } from './ShortClipSource';

/** A page a menu opens inside the current tab, with what it is opened with. */
export type MenuPage =
  | { readonly kind: 'contact'; readonly title: string }
  | {
      readonly kind: 'staffDirectory';
      readonly title: string;
      readonly item: SharedList;
      /** The entries of this custom menu item, rather than the school's whole directory. */
      readonly isCustomSection: boolean;
      /** The entries linked to this item. */
      readonly directoryId?: string;
    }
  | { readonly kind: 'events'; readonly title: string; readonly calendarId: string }
  | { readonly kind: 'eventDetail'; readonly event: CalendarEventList }
  | {
      readonly kind: 'html';
      readonly title: string;
      readonly htmlText: string;
      readonly isFromKestroPlus: boolean;
    }
  | { readonly kind: 'photoGallery' }
  | {
      /** One photo folder; the "Others" folder shows `imageList`, the gallery's loose images. */
      readonly kind: 'photoAlbum';
      readonly folderName: string;
      readonly itemCount: number;
      readonly imageList: readonly Album[];
      readonly isOthersFolder: boolean;
    }
  | {
      readonly kind: 'web';
      readonly title: string;
      /** The address, or the HTML of an embed when `isiFrame`. */
      readonly url: string;
      readonly isiFrame: boolean;
      readonly isFromKestroPlus: boolean;
    }
  | { readonly kind: 'pdf'; readonly title: string; readonly url: string; readonly isFromKestroPlus: boolean }
  | {
      readonly kind: 'subList';
      readonly item: SharedList;
      readonly sectionName: string;
      readonly title: string;
      readonly isFromKestroPlus: boolean;
    }
  | {
      readonly kind: 'schoolDirectory';
      readonly item: SharedList;
      readonly title: string;
      readonly sectionName: string;
    }
  | {
      readonly kind: 'clips';
      readonly source: ShortClipSource;
      readonly start: number;
      readonly tabIndex: number | undefined;
    }
  | { readonly kind: 'staffFolder'; readonly folderName: string; readonly members: readonly SDlist[] }
  | {
      /** A feed's posts, one detail page each, swiped or stepped between from `start`. */
      readonly kind: 'posts';
      readonly entries: readonly FeedModal[];
      readonly start: number;
      readonly refreshCallback?: (allowed: boolean) => void;
    }
  | {
      /** Staff directory entries, one person page each, swiped between from `start`. */
      readonly kind: 'people';
      readonly entries: readonly SDlist[];
      readonly start: number;
    }
  | {
      readonly kind: 'schoolDetail';
      readonly entries: readonly SchoolDirectoryList[];
      readonly start: number;
      readonly isSingleEntry: boolean;
    };

export type MenuPageKind = MenuPage['kind'];

export type MenuPageOf<K extends MenuPageKind> = Extract<MenuPage, { kind: K }>;
