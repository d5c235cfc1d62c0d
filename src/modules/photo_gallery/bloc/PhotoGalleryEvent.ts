import type { Album } from '../models/Album';

export abstract class PhotoGalleryEvent {}

/** Loads the school's folder list, the stored copy first. */
export class GetPhotoGalleryImages extends PhotoGalleryEvent {}

/** Loads one folder's first page (`isFirstPage`, stored copy first) or the page after `imageList`. */
export class GetFolderData extends PhotoGalleryEvent {
  constructor(
    readonly imageList: readonly Album[],
    readonly folderName: string,
    readonly isFirstPage = false,
  ) {
    super();
  }
}
