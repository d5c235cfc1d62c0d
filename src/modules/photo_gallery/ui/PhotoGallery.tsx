/*
 * Shows the photos of one folder in a staggered grid and loads further pages as the reader nears
 * the bottom. The page adds events to its own bloc, and the bloc's state picks the body: an error,
 * an empty notice, the photos, or placeholders while nothing has arrived. The "Others" folder is
 * the exception: its images come in through the props, so it adds no events and ignores the state.
 * The page's scroll element arrives only after mounting, and both the grid and the paging listener
 * wait for it.
 */
import './PhotoGallery.css';
import type { RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { NO_CONNECTION } from '../../../services/db/noConnection';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { PageFrame } from '../../shared/ui/PageFrame';
import { FOLDER_PAGE } from '../bloc/galleryApi';
import { PhotoGalleryBloc } from '../bloc/PhotoGalleryBloc';
import { GetFolderData } from '../bloc/PhotoGalleryEvent';
import { FolderImagesFetchedSuccess, PhotoGalleryStateError } from '../bloc/PhotoGalleryState';
import type { Album } from '../models/Album';
import { GalleryStatus, OfflineStrip } from './GalleryStatus';
import { GalleryTileImage } from './GalleryTileImage';
import { gridClass, isTablet, placeholders, REFRESH_DELAY_MS } from './galleryLayout';
import { openGalleryDetail } from './openGalleryDetail';
import { useReloadOnReconnect } from './PhotoGalleryAlbum';

export interface PhotoGalleryProps {
  folderName: string;
  /**
   * Only sets how many placeholders stand in before the first result; it does not limit the photos
   * shown.
   */
  itemCount: number;
  /** The gallery's loose images, shown when this is the "Others" folder. */
  imageList: readonly Album[];
  isOthersFolder: boolean;
}

/** Tiles past the list's end while a next page is expected. */
const TAIL = 4;
/** How close to the bottom counts as at the bottom. */
const BOTTOM_SLACK = 40;

/**
 * Alternating heights stagger the lanes. On a phone tile 0 is 250 high and tile 1 is 180, so tile
 * 2 goes under tile 1, at 180 + 12 = 192.
 */
function tileHeight(index: number): number {
  if (isTablet()) return index % 2 === 0 ? 350 : 270;
  return index % 2 === 0 ? 250 : 180;
}

/**
 * Lays out only the tiles near the visible part, each placed absolutely inside a box of the full
 * height. Indexes from `images.length` on are the `tail` and have no album, so they show as
 * shimmers; with `loading` set, every tile does.
 */
function MasonryGrid({
  images,
  tail,
  loading,
  scroller,
}: {
  images: readonly Album[];
  tail: number;
  loading: boolean;
  scroller: HTMLElement | null;
}) {
  const lanes = isTablet() ? 3 : 2;
  const gap = isTablet() ? 15 : 12;
  // Tiles are never measured, so the "estimate" from `tileHeight` is their actual height and must
  // depend on the index alone.
  const grid = useVirtualizer({
    count: images.length + tail,
    getScrollElement: () => scroller,
    estimateSize: tileHeight,
    lanes,
    gap,
    overscan: 6,
  });
  // The lanes share what the gaps leave: on a phone (100% - 12px) / 2, on a tablet (100% - 30px) /
  // 3.
  const width = `calc((100% - ${gap * (lanes - 1)}px) / ${lanes})`;
  return (
    <div
      className="album-grid__inner"
      data-testid="album-grid"
      aria-busy={loading}
      style={{ height: grid.getTotalSize() }}
    >
      {grid.getVirtualItems().map((item) => {
        // Undefined for a tail tile, whose index lies past the last photo.
        const album = images[item.index];
        const style = {
          width,
          height: item.size,
          // `left` in percent of the grid (a transform's percent would be the tile's own width).
          left: `calc(${item.lane} * (${width} + ${gap}px))`,
          top: item.start,
        };
        if (album === undefined || loading) {
          return (
            <div
              key={item.key}
              className="album-tile"
              style={style}
              data-testid="album-placeholder"
              aria-hidden="true"
            >
              <ShimmerLoading isLoading child={<div className="gallery-tile__placeholder" />} />
            </div>
          );
        }
        return (
          <button
            key={item.key}
            type="button"
            className="album-tile"
            style={style}
            data-testid="album-photo"
            data-url={album.url}
            aria-label={album.name || `Photo ${item.index + 1}`}
            onClick={() => void openGalleryDetail(images, item.index)}
          >
            <GalleryTileImage url={album.url ?? ''} />
          </button>
        );
      })}
    </div>
  );
}

/** One photo folder as a masonry grid that asks for the next 20 photos at the bottom. */
export function PhotoGallery({ folderName, itemCount, imageList, isOthersFolder }: PhotoGalleryProps) {
  const bloc = useCreateBloc(() => new PhotoGalleryBloc());
  const state = useBloc(bloc);
  // Anything but a plain false counts as online, so no offline strip shows while the connection is
  // not known to be missing.
  const connected = useOnline() !== false;
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // Shared by the first load, the reconnect, the pull to refresh and Retry. It keeps its identity
  // until the folder changes, because the effect below runs again whenever it is a new function.
  const firstPage = useCallback(() => {
    if (!isOthersFolder) void bloc.add(new GetFolderData([], folderName, true));
  }, [bloc, folderName, isOthersFolder]);

  useEffect(() => {
    // Ionic scrolls an inner element and hands it out through a promise; keeping it in state
    // renders the grid again once it is there.
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  useEffect(firstPage, [firstPage]);
  useReloadOnReconnect(connected, firstPage);

  const shown = state instanceof FolderImagesFetchedSuccess ? state : undefined;
  useEffect(() => {
    if (!scroller || isOthersFolder) return;
    const onScroll = () => {
      // Read from the bloc at scroll time, so the listener sees the newest list without being
      // attached again for each state.
      const current = bloc.state;
      if (!(current instanceof FolderImagesFetchedSuccess) || !current.hasMore) return;
      // With 600 of 2000 pixels visible, loading starts from a scroll position of 1360, since 1360
      // + 600 reaches 2000 - 40.
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - BOTTOM_SLACK) return;
      // The list shown so far goes along, because the next page is the one after it.
      void bloc.add(new GetFolderData(current.imageList, folderName));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, bloc, folderName, isOthersFolder]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The spinner is closed before the reload starts, so it does not wait for the answer; for
    // "Others" the pull ends without a load.
    setTimeout(() => {
      event.detail.complete();
      firstPage();
    }, REFRESH_DELAY_MS);
  };

  let body: React.ReactNode;
  // Must come first: this folder's bloc is never asked for anything, so the later branches would
  // leave it on placeholders.
  if (isOthersFolder) {
    body = <MasonryGrid images={imageList} tail={0} loading={false} scroller={scroller} />;
  } else if (state instanceof PhotoGalleryStateError) {
    body = <GalleryStatus connected={connected} error={state.error} retry={firstPage} />;
  } else if (shown && shown.imageList.length === 0) {
    body = <GalleryStatus connected={connected} retry={firstPage} />;
  } else if (shown) {
    // A failed next page keeps the photos but drops the tail shimmers, which would promise tiles
    // that are not on their way; a line of text under the grid takes their place.
    const failed = shown.error !== undefined;
    body = (
      <>
        <MasonryGrid
          images={shown.imageList}
          tail={shown.hasMore && !failed ? TAIL : 0}
          loading={false}
          scroller={scroller}
        />
        {failed ? (
          <p className="album-footer" role="status" data-testid="album-footer-error">
            <TranslationWidget
              text={
                shown.error === NO_CONNECTION
                  ? 'Make sure you have a proper Internet connection'
                  : 'Something went wrong'
              }
              builder={(text) => text}
            />
          </p>
        ) : null}
      </>
    );
  } else {
    // Kept between 0 and one page: a folder of 35 shows 20 placeholders, one of 7 shows 7.
    const count = Math.min(Math.max(itemCount, 0), FOLDER_PAGE);
    body = <MasonryGrid images={placeholders(count)} tail={0} loading scroller={scroller} />;
  }

  return (
    <PageFrame bar="detail" title={folderName} testId="photo-album-page" contentRef={content}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className={gridClass()}>
        <OfflineStrip connected={connected} />
        {body}
      </div>
    </PageFrame>
  );
}
