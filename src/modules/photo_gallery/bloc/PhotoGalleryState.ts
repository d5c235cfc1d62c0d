import { ValueState } from '../../../platform/bloc/ValueState';
import type { Album } from '../models/Album';

export abstract class PhotoGalleryState extends ValueState {}

export class PhotoGalleryStateInitial extends PhotoGalleryState {}

/** Nothing to show yet, or a new result follows at once. */
export class PhotoGalleryStateLoading extends PhotoGalleryState {}

/** The folder list; two are equal when their folders are (the loose images take no part). */
export class PhotoGalleryStateSuccess extends PhotoGalleryState {
  constructor(
    readonly imageList: readonly Album[],
    readonly folderList: readonly Album[],
    /** After a failed load: its text; the lists are then the stored ones. */
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.folderList, this.error];
  }
}

/**
 * One folder's images. With `error` set, the next page failed: the list stays and the next scroll
 * to the end asks again.
 */
export class FolderImagesFetchedSuccess extends PhotoGalleryState {
  constructor(
    readonly imageList: readonly Album[],
    readonly hasMore: boolean,
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.imageList, this.hasMore, this.error];
  }
}

/** "NO_CONNECTION" or "Something went wrong". */
export class PhotoGalleryStateError extends PhotoGalleryState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}
