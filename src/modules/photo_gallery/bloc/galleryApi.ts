import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { DbServices } from '../../../services/db/DbServices';
import { isNoConnection, NO_CONNECTION } from '../../../services/db/noConnection';
import { errorText } from '../../shared/bloc/errorText';
import { Album } from '../models/Album';

/** Entries of one folder page. */
export const FOLDER_PAGE = 20;
/** Box of the last folder list. */
export const PHOTO_GALLERY_BOX = 'photo_gallery';

/** A listing answered with a status other than 200; its message is the status number. */
export class GalleryStatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = 'GalleryStatusError';
  }
}

/**
 * The box of a folder's first page. Folder names are the school's own, so they get a fixed prefix
 * (a folder named "photo_gallery" or "School" never meets another box) and a hex form of their
 * UTF-8 bytes (any character fits, and "Sports" and "sports" keep boxes of their own).
 */
export function folderBoxName(folderName: string): string {
  const hex = Array.from(new TextEncoder().encode(folderName), (byte) => byte.toString(16).padStart(2, '0'));
  return `photo_gallery_folder_${hex.join('')}`;
}

/**
 * The listing address: the folder list (`folderName` undefined) or one folder's page. The account
 * id is one path segment and the folder name one query value, each encoded, so "Art & Music"
 * asks for its own photos. The back end expects the blank after "limit=".
 */
export function galleryUrl(offset: number, folderName?: string): string {
  const account = encodeURIComponent(Globals.appSetting.schoolNameC ?? '');
  const base = `${config.feedApiHost}/production/s3/photo-gallery/${account}?offset=${offset}`;
  const query =
    folderName === undefined
      ? '&limit= 1000'
      : `&limit= ${FOLDER_PAGE}&subfolder=${encodeURIComponent(folderName)}`;
  return new URL(base + query).href;
}

/** The entries of one listing answer. */
export function readListing(json: unknown): Album[] {
  const body = isJsonObject(json) ? json.body : undefined;
  if (!Array.isArray(body)) throw new Error('The gallery answer holds no list');
  return body.map((item) => Album.fromJson(item));
}

/** The state's text for a failure: "NO_CONNECTION" or "Something went wrong". */
export function galleryErrorText(error: unknown): string {
  const text = errorText(error);
  return text === 'Connection failed' ||
    text === 'No Internet Connection' ||
    isNoConnection(error) ||
    text.includes('Failed host lookup')
    ? NO_CONNECTION
    : 'Something went wrong';
}

/** GETs one listing; an answer other than 200 is asked again `retry` times, then its status is thrown. */
export async function fetchListing(
  db: DbServices,
  offset: number,
  folderName?: string,
  retry = 3,
): Promise<Album[]> {
  const answer = await db.getApiNew(galleryUrl(offset, folderName));
  if (answer.statusCode === 200) return readListing(answer.data);
  if (retry > 0) return fetchListing(db, offset, folderName, retry - 1);
  throw new GalleryStatusError(answer.statusCode);
}
