/*
 * Loads the gallery's folder list or one folder's photos and emits them as states for the page. A
 * first load reads the stored box, shows what it holds, fetches the listing, replaces the box and
 * shows the fresh result; if the fetch fails, it falls back to the stored copy or an error state.
 * Later album pages skip the store: the event brings the photos shown so far, and the bloc appends
 * the new ones.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { NO_CONNECTION } from '../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import type { Album } from '../models/Album';
import { FOLDER_PAGE, fetchListing, folderBoxName, galleryErrorText, PHOTO_GALLERY_BOX } from './galleryApi';
import { GetFolderData, GetPhotoGalleryImages, type PhotoGalleryEvent } from './PhotoGalleryEvent';
import { PhotoGalleryMethods } from './PhotoGalleryMethods';
import {
  FolderImagesFetchedSuccess,
  type PhotoGalleryState,
  PhotoGalleryStateError,
  PhotoGalleryStateInitial,
  PhotoGalleryStateLoading,
  PhotoGalleryStateSuccess,
} from './PhotoGalleryState';

/**
 * Turns the `NO_CONNECTION` code into a sentence and shows other texts as they are. It is not
 * awaited, so the states that follow do not wait for the message.
 */
function toastFor(text: string): void {
  void currentScreenSnackBar(
    text === NO_CONNECTION ? 'Make sure you have a proper Internet connection' : text,
  );
}

/** An entry's identity in a folder: its store key, else its address. */
function identity(entry: Album): string {
  // `||` rather than `??`, so an empty key falls through to the address too. An entry with neither
  // gets an empty identity.
  return entry.key || entry.url || '';
}

/** `fresh` without the entries `shown` already holds, nor repeats within itself. */
function withoutListed(shown: readonly Album[], fresh: readonly Album[]): Album[] {
  // With a and b shown, a fresh page of b, c, c gives just one c.
  const seen = new Set(shown.map(identity));
  const kept: Album[] = [];
  for (const entry of fresh) {
    const id = identity(entry);
    // Entries without an identity cannot be told apart, so they are all kept rather than treated
    // as repeats of one another.
    if (id !== '' && seen.has(id)) continue;
    seen.add(id);
    kept.push(entry);
  }
  return kept;
}

/**
 * The school's photo gallery: the folder list (gallery page) or one folder's photos page by page
 * (album page), each the stored copy first, then the listing. One instance per page.
 */
export class PhotoGalleryBloc extends Bloc<PhotoGalleryEvent, PhotoGalleryState> {
  private readonly db = new DbServices();
  /** Folders whose next page is being fetched: a second scroll to the end waits for it. */
  private readonly paging = new Set<string>();

  constructor() {
    super(new PhotoGalleryStateInitial());
    this.on(GetPhotoGalleryImages, (_event, emit) => this._onGetPhotoGalleryImages(emit));
    this.on(GetFolderData, (event, emit) => this._onGetFolderData(event, emit));
  }

  /** One listing: the folder list, or the page of `folderName` at `offset`. */
  getPhotoGalleryImagesAndFolders(
    isFolderList: boolean,
    offset: number,
    { folderName, retry = 3 }: { folderName?: string; retry?: number } = {},
  ): Promise<Album[]> {
    // Without a folder name the folder list is asked for, so a name passed along with
    // `isFolderList` is ignored. `retry` counts the tries after the first: 3 allows four requests.
    return fetchListing(this.db, offset, isFolderList ? undefined : folderName, retry);
  }

  private async _onGetPhotoGalleryImages(emit: Emitter<PhotoGalleryState>) {
    let cached: Album[];
    try {
      cached = await readBox<Album>(PHOTO_GALLERY_BOX);
    } catch (error) {
      console.error('The stored photo gallery could not be read:', error);
      // No state has been emitted yet, so the page stays in the state it had.
      return;
    }
    // The box holds the listing as it came, so the stored copy is split and sorted just like a
    // fresh one.
    const stored = PhotoGalleryMethods.filterAlbums(cached);
    const storedFolders = PhotoGalleryMethods.sortFolderList(stored.folders);
    emit(new PhotoGalleryStateLoading());
    if (cached.length > 0) emit(new PhotoGalleryStateSuccess(stored.images, storedFolders));
    try {
      const listing = await this.getPhotoGalleryImagesAndFolders(true, 0);
      const fresh = PhotoGalleryMethods.filterAlbums(listing);
      // Stores the unsplit listing, before the fresh state goes out: whoever sees that state can
      // rely on the box holding the same listing.
      await replaceBox(PHOTO_GALLERY_BOX, listing);
      emit(new PhotoGalleryStateLoading());
      emit(new PhotoGalleryStateSuccess(fresh.images, PhotoGalleryMethods.sortFolderList(fresh.folders)));
    } catch (error) {
      console.debug('The photo gallery did not load:', error);
      const text = galleryErrorText(error);
      emit(new PhotoGalleryStateLoading());
      if (storedFolders.length > 0) {
        toastFor(text);
        // The text travels in the state as well as in the toast, so the page can tell that these
        // folders are the stored ones.
        emit(new PhotoGalleryStateSuccess(stored.images, storedFolders, text));
      } else {
        emit(new PhotoGalleryStateError(text));
      }
    }
  }

  private async _onGetFolderData(event: GetFolderData, emit: Emitter<PhotoGalleryState>) {
    if (event.isFirstPage) return this.firstPage(event.folderName, emit);
    // No `await` stands between this check and the `add`, so two events for one folder cannot both
    // pass. The dropped event emits nothing.
    if (this.paging.has(event.folderName)) return;
    this.paging.add(event.folderName);
    try {
      // The number of photos already shown is the offset: with 40 shown, the next page starts at
      // 40.
      const page = await this.getPhotoGalleryImagesAndFolders(false, event.imageList.length, {
        folderName: event.folderName,
      });
      emit(new PhotoGalleryStateLoading());
      emit(
        new FolderImagesFetchedSuccess(
          [...event.imageList, ...withoutListed(event.imageList, page)],
          page.length === FOLDER_PAGE,
        ),
      );
    } catch (error) {
      // The list stays as it is, with the error for its footer; the next scroll to the end asks again.
      console.debug('The next album page did not load:', error);
      const text = galleryErrorText(error);
      toastFor(text);
      emit(new PhotoGalleryStateLoading());
      // `hasMore` stays true, or the list would count as finished and the page could not be asked
      // for again.
      emit(new FolderImagesFetchedSuccess(event.imageList, true, text));
    } finally {
      // Runs after success and failure alike; a name left behind would block paging of that folder
      // for the life of this bloc.
      this.paging.delete(event.folderName);
    }
  }

  private async firstPage(folderName: string, emit: Emitter<PhotoGalleryState>) {
    const box = folderBoxName(folderName);
    let cached: Album[];
    try {
      cached = await readBox<Album>(box);
    } catch (error) {
      console.error('The stored album could not be read:', error);
      return;
    }
    // A stored page replaces the Loading state, and 20 or more entries mean that further pages may
    // exist.
    emit(
      cached.length === 0
        ? new PhotoGalleryStateLoading()
        : new FolderImagesFetchedSuccess(cached, cached.length >= FOLDER_PAGE),
    );
    try {
      const fetched = await this.getPhotoGalleryImagesAndFolders(false, 0, { folderName });
      // There is no earlier list here, so this removes only repeats within the page itself.
      const page = withoutListed([], fetched);
      // Replaces the whole box, and later pages are not written, so it holds one page at most.
      await replaceBox(box, page);
      emit(new PhotoGalleryStateLoading());
      emit(new FolderImagesFetchedSuccess(page, fetched.length === FOLDER_PAGE));
    } catch (error) {
      console.debug('The album did not load:', error);
      const text = galleryErrorText(error);
      emit(new PhotoGalleryStateLoading());
      if (cached.length > 0) {
        toastFor(text);
        // `hasMore` is false even for a full stored page, so the list ends here until the first
        // page is loaded again.
        emit(new FolderImagesFetchedSuccess(cached, false));
      } else {
        emit(new PhotoGalleryStateError(text));
      }
    }
  }
}
