/*
 * Runs the gallery bloc against the demo server and checks the states it passes through, the
 * requests it sends and what it leaves in the store. A helper builds a new bloc, records its
 * states and awaits one event; the assertions then read the recorded states, the request log and
 * the stored boxes. Where a test needs stored data, it fills the box first, by an earlier load or
 * directly. Failures are switched on just before the load they are meant to hit.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { GALLERY_FOLDER_PHOTOS } from '../../../../demo/fixtures/galleryFolders';
import { setupDemoServer } from '../../../../demo/node';
import { requestLog } from '../../../../demo/requestLog';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { SCHOOL_BOX } from '../../home/bloc/settingsBoxes';
import type { AppSetting } from '../../home/modal/AppSetting';
import { recordStates, setUpFeedTests } from '../../news_and_social_feed/bloc/feedTestSupport';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { Album } from '../models/Album';
import { folderBoxName, PHOTO_GALLERY_BOX } from './galleryApi';
import { PhotoGalleryBloc } from './PhotoGalleryBloc';
import { GetFolderData, GetPhotoGalleryImages } from './PhotoGalleryEvent';
import {
  FolderImagesFetchedSuccess,
  PhotoGalleryStateError,
  PhotoGalleryStateSuccess,
} from './PhotoGalleryState';

const server = setupDemoServer();
const { toasts } = setUpFeedTests();

/**
 * Compares states by class name only, so a test can pin their order without spelling out their
 * contents.
 */
const kinds = (states: readonly object[]) => states.map((state) => state.constructor.name);
const names = (list: readonly Album[]) => list.map((entry) => entry.name);
/**
 * Keeps only gallery listing requests, so other traffic in the log cannot disturb the counts.
 */
const galleryRequests = () =>
  requestLog()
    .map((entry) => entry.url)
    .filter((url) => url.includes('/s3/photo-gallery/'));

async function galleryLoad() {
  // A new bloc per call acts like the page opened again: a second call in one test shares only the
  // stored box with the first.
  const bloc = new PhotoGalleryBloc();
  const states = recordStates(bloc);
  await bloc.add(new GetPhotoGalleryImages());
  return { bloc, states };
}

async function firstAlbumPage(folderName: string) {
  const bloc = new PhotoGalleryBloc();
  const states = recordStates(bloc);
  await bloc.add(new GetFolderData([], folderName, true));
  // The cast is for the type checker alone; after a failed load the last state can be a
  // `PhotoGalleryStateError`.
  return { bloc, states, last: states.at(-1) as FolderImagesFetchedSuccess };
}

describe('PhotoGalleryBloc folder list', () => {
  it('lists the folders by name with "Others" last, asks once with the blank limit, and stores the listing', async () => {
    const { states } = await galleryLoad();
    // With nothing stored the handler emits Loading both before and after the fetch, yet one is
    // recorded: a Loading straight after a Loading adds no entry.
    expect(kinds(states)).toEqual(['PhotoGalleryStateLoading', 'PhotoGalleryStateSuccess']);
    const last = states.at(-1) as PhotoGalleryStateSuccess;
    expect(names(last.folderList)).toEqual(['Art & Music', 'Field Day', 'School', 'Yearbook', 'Others']);
    // "Others" counts 2, the two loose photos that `imageList` holds.
    expect(last.folderList.map((folder) => folder.itemCount)).toEqual([3, 6, 5, 130, 2]);
    expect(names(last.imageList)).toEqual(['loose-001.jpeg', 'loose-002.jpeg']);
    expect(galleryRequests()).toHaveLength(1);
    // The `%20` is the encoded blank before the number, so the limit sent is a blank followed by
    // 1000.
    expect(galleryRequests()[0]).toMatch(/\?offset=0&limit=%201000$/);
    // The listing is stored unsplit: the "Others" folder is rebuilt, the empty folder kept.
    expect(names(await readBox<Album>(PHOTO_GALLERY_BOX))).toContain('Empty');
    expect(names(await readBox<Album>(PHOTO_GALLERY_BOX))).not.toContain('Others');
  });

  it('offline with a stored listing: the stored folders, the notice, the same folders again', async () => {
    // This load succeeds and fills the box that the offline load falls back on.
    await galleryLoad();
    forceLostConnection();
    const { states } = await galleryLoad();
    // The first pair shows the stored folders before the request; the second pair follows its
    // failure. That is why indexes 1 and 3 are compared below.
    expect(kinds(states)).toEqual([
      'PhotoGalleryStateLoading',
      'PhotoGalleryStateSuccess',
      'PhotoGalleryStateLoading',
      'PhotoGalleryStateSuccess',
    ]);
    // The same folders, with the failure that the page's notice tells.
    expect((states[3] as PhotoGalleryStateSuccess).folderList).toEqual(
      (states[1] as PhotoGalleryStateSuccess).folderList,
    );
    expect((states[3] as PhotoGalleryStateSuccess).error).toBe('NO_CONNECTION');
    // The bloc does not await its notice, so it may appear after the event has finished.
    await vi.waitFor(() =>
      expect(toasts().messages).toContain('Make sure you have a proper Internet connection'),
    );
  });

  // A lost connection is not tried again, hence 1 request; a 500 is tried again three times, hence
  // 1 + 3 = 4.
  it.each([
    ['offline', () => forceLostConnection(1), 'NO_CONNECTION', 1],
    ['500 four times', () => forceServerError(4), 'Something went wrong', 4],
  ])('%s with nothing stored gives the error state', async (_name, fail, error, attempts) => {
    fail();
    const { states } = await galleryLoad();
    expect(states.at(-1)).toEqual(new PhotoGalleryStateError(error));
    expect(galleryRequests()).toHaveLength(attempts);
  });

  it('a 500 three times then a listing shows the listing', async () => {
    // Three failures use up the first three tries, and the fourth, the last one allowed, gets the
    // listing.
    forceServerError(3);
    const { states } = await galleryLoad();
    expect(states.at(-1)).toBeInstanceOf(PhotoGalleryStateSuccess);
    expect(galleryRequests()).toHaveLength(4);
  });

  it('an account id with a slash stays one path segment', async () => {
    const { Globals } = await import('../../../globals/Globals');
    Globals.appSetting.schoolNameC = 'a/b c';
    await galleryLoad();
    // Unencoded, the slash in `a/b c` would split the id into two path segments.
    expect(galleryRequests()[0]).toContain('/photo-gallery/a%2Fb%20c?offset=0');
  });
});

describe('PhotoGalleryBloc album pages', () => {
  it('pages a folder of 130 to its end with no repeats, 20 at a time', async () => {
    const { bloc, last } = await firstAlbumPage('Yearbook');
    let state = last;
    expect(state.imageList).toHaveLength(20);
    while (state.hasMore) {
      // The list so far goes back with each event, and its length becomes the next offset.
      await bloc.add(new GetFolderData(state.imageList, 'Yearbook'));
      state = bloc.state as FolderImagesFetchedSuccess;
      // A failed page keeps `hasMore` true, so without this check a lasting failure would loop on
      // instead of failing here.
      expect(state.error).toBeUndefined();
    }
    const expected = GALLERY_FOLDER_PHOTOS.Yearbook?.map((photo) => photo.Name);
    expect(names(state.imageList)).toEqual(expected);
    // Six full pages make 120; the seventh, at offset 120, brings 10, and a page shorter than 20
    // ends the loop.
    expect(galleryRequests().map((url) => new URL(url).searchParams.get('offset'))).toEqual([
      '0',
      '20',
      '40',
      '60',
      '80',
      '100',
      '120',
    ]);
    // Only the first page is stored.
    expect(await readBox<Album>(folderBoxName('Yearbook'))).toHaveLength(20);
  });

  it('"Art & Music" asks for its own photos', async () => {
    const { last } = await firstAlbumPage('Art & Music');
    // The `&` of the name must travel as `%26`; left bare it would end the `subfolder` value after
    // "Art ".
    expect(galleryRequests()[0]).toMatch(/&limit=%2020&subfolder=Art%20%26%20Music$/);
    expect(names(last.imageList)).toEqual(GALLERY_FOLDER_PHOTOS['Art & Music']?.map((photo) => photo.Name));
    expect(last.hasMore).toBe(false);
  });

  it('shows a stored first page of 20 as having more before the fresh one', async () => {
    const stored = Array.from(
      { length: 20 },
      (_, i) => new Album({ key: `s${i}`, name: `s${i}`, fileType: 'jpg' }),
    );
    await replaceBox(folderBoxName('School'), stored);
    const { states } = await firstAlbumPage('School');
    // The first state is already the stored page, with no Loading before it, and 20 entries count
    // as a full page. The fresh listing then replaces them with the folder's 5 photos.
    expect(states[0]).toEqual(new FolderImagesFetchedSuccess(stored, true));
    expect(names((states.at(-1) as FolderImagesFetchedSuccess).imageList)).toHaveLength(5);
  });

  it('loading the "School" folder leaves the stored school settings as they were', async () => {
    const before = await readBox<AppSetting>(SCHOOL_BOX);
    // Makes sure there is something to lose: two empty boxes would also compare equal.
    expect(before).toHaveLength(1);
    await firstAlbumPage('School');
    expect(await readBox<AppSetting>(SCHOOL_BOX)).toEqual(before);
  });

  it('keeps folder boxes apart from each other and from the app boxes', () => {
    // The names include a pair differing only in case, and some with slashes, dots, a blank and an
    // ampersand. All must give different boxes whose names end in plain hex digits.
    const boxes = ['School', 'school', 'photo_gallery', 'a/b', '../x', 'Art & Music'].map(folderBoxName);
    expect(new Set(boxes).size).toBe(6);
    for (const box of boxes) expect(box).toMatch(/^photo_gallery_folder_[0-9a-f]+$/);
  });

  it('a failed next page keeps the list with the error, and the next try goes on', async () => {
    const { bloc, last } = await firstAlbumPage('Yearbook');
    // Only the next request is lost, so the second try below reaches the server.
    forceLostConnection(1);
    await bloc.add(new GetFolderData(last.imageList, 'Yearbook'));
    const failed = bloc.state as FolderImagesFetchedSuccess;
    expect(failed).toEqual(new FolderImagesFetchedSuccess(last.imageList, true, 'NO_CONNECTION'));
    // This works only because the failed try gave up its mark in `paging`; otherwise the event
    // would be dropped and the list would stay at 20.
    await bloc.add(new GetFolderData(failed.imageList, 'Yearbook'));
    expect((bloc.state as FolderImagesFetchedSuccess).imageList).toHaveLength(40);
  });

  it('a second scroll to the end while a page is on its way asks once', async () => {
    const { bloc, last } = await firstAlbumPage('Yearbook');
    // Both events carry the same 20 photos, so two requests would fetch the same page twice. The
    // total of 2 is the first page plus a single next page.
    await Promise.all([
      bloc.add(new GetFolderData(last.imageList, 'Yearbook')),
      bloc.add(new GetFolderData(last.imageList, 'Yearbook')),
    ]);
    expect(galleryRequests()).toHaveLength(2);
    expect(names((bloc.state as FolderImagesFetchedSuccess).imageList)).toEqual(
      GALLERY_FOLDER_PHOTOS.Yearbook?.slice(0, 40).map((photo) => photo.Name),
    );
  });

  it.each([
    [19, false],
    [20, true],
  ])('a fetched page of %i has more: %s', async (size, hasMore) => {
    // Raw server entries, with `Key` and `Name` capitalised, unlike the fields of `Album`. The
    // keys all differ, so no entry is dropped as a repeat.
    const page = Array.from({ length: size }, (_, i) => ({ Key: `k${i}`, Name: `n${i}`, fileType: 'jpg' }));
    server.use(
      http.get(`${config.feedApiHost}/production/s3/photo-gallery/:id`, () =>
        HttpResponse.json({ statusCode: 200, body: page }),
      ),
    );
    const { last } = await firstAlbumPage('School');
    expect(last.hasMore).toBe(hasMore);
  });

  it('offline with nothing stored gives NO_CONNECTION; with a stored page, that page and no more', async () => {
    forceLostConnection(1);
    // Only one request is lost, so the next load succeeds and stores the page that the last part
    // relies on.
    expect((await firstAlbumPage('School')).last).toEqual(new PhotoGalleryStateError('NO_CONNECTION'));
    const { last } = await firstAlbumPage('School');
    forceLostConnection();
    const { states } = await firstAlbumPage('School');
    // The stored page comes back without an error in the state and with `hasMore` false, so it
    // does not invite paging while offline.
    expect(states.at(-1)).toEqual(new FolderImagesFetchedSuccess(last.imageList, false));
  });
});
