import { type UrlOpening, urlOpening } from '../../shared/opening/urlOpening';
import type { StudentApp } from '../modal/StudentApp';

/** The features a students tile can stand for, by its exact `Type__c`. */
export type StudentFeature = 'schedule' | 'vantrelPlus' | 'idCard';

/** What a tap on a students tile does. */
export type StudentTileAction =
  | { readonly kind: 'noUrl' }
  | { readonly kind: 'folder' }
  | { readonly kind: 'feature'; readonly feature: StudentFeature }
  | { readonly kind: 'link'; readonly opening: UrlOpening; readonly title: string };

/** The exact text a folder tile's link holds. */
export const APP_FOLDER_LINK = 'app_folder';

const features: Readonly<Record<string, StudentFeature>> = {
  Schedule: 'schedule',
  'Vantrel+': 'vantrelPlus',
  'VANTREL+': 'vantrelPlus',
  'Student ID Card': 'idCard',
};

/** A folder tile: its link is exactly "app_folder", or its `Is_Folder__c` is exactly the text "true". */
export function isFolderTile(tile: StudentApp): boolean {
  return tile.appUrlC === APP_FOLDER_LINK || tile.isFolderC === 'true';
}

/** A tile shown at the top level: it names no folder. */
export function isTopLevelTile(tile: StudentApp): boolean {
  return tile.appFolderC === undefined || tile.appFolderC === null || tile.appFolderC === '';
}

/** The tiles of the folder `folderName`, in the given order; membership compares exactly. */
export function folderTiles(all: readonly StudentApp[], folderName: string | null | undefined): StudentApp[] {
  if (folderName === undefined || folderName === null) return [];
  return all.filter((tile) => tile.appFolderC !== undefined && tile.appFolderC === folderName);
}

const noLink = (url: string | null | undefined): boolean =>
  url === undefined || url === null || url.trim() === '';

/**
 * The students page's rules (`surface` "page") and the folder pop-up's ("folder"). On the page the
 * exact `Type__c` picks a feature first; in a folder only the link counts. An empty link is no link;
 * a folder tile inside a folder (folders do not nest) has nothing to open either. Every other link
 * goes by the app's link rules.
 */
export function studentTileAction(
  tile: StudentApp,
  surface: 'page' | 'folder',
  isDevice?: () => boolean,
): StudentTileAction {
  if (surface === 'page') {
    const feature = tile.typeC === undefined || tile.typeC === null ? undefined : features[tile.typeC];
    if (feature !== undefined) return { kind: 'feature', feature };
  }
  const url = tile.appUrlC;
  if (noLink(url)) return { kind: 'noUrl' };
  if (isFolderTile(tile)) return surface === 'page' ? { kind: 'folder' } : { kind: 'noUrl' };
  return {
    kind: 'link',
    opening: urlOpening(url as string, tile.deepLinkC, isDevice),
    title: tile.titleC ?? '',
  };
}
