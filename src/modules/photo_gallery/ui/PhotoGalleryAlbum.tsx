/*
 * Shows the gallery's folders as cards and opens the tapped one as a page of its own. Mounting,
 * pulling to refresh, Retry and a returning connection all add the same load event to the page's
 * bloc, and its state decides between an error, an empty notice, and the card grid, which also
 * serves as the loading view. Opening a folder hands its name, count and the loose images on to
 * the album page. The reconnect hook here is shared with that page.
 */
import './PhotoGallery.css';
import { IonIcon, type RefresherEventDetail, useIonRouter } from '@ionic/react';
import { folderOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { useTabBase } from '../../home/ui/tabBase';
import { menuPagePath } from '../../shared/opening/openedPages';
import { PageFrame } from '../../shared/ui/PageFrame';
import { PhotoGalleryBloc } from '../bloc/PhotoGalleryBloc';
import { GetPhotoGalleryImages } from '../bloc/PhotoGalleryEvent';
import { PhotoGalleryStateError, PhotoGalleryStateSuccess } from '../bloc/PhotoGalleryState';
import type { Album } from '../models/Album';
import { GalleryStatus, OfflineStrip } from './GalleryStatus';
import { GalleryTileImage } from './GalleryTileImage';
import { gridClass, isTablet, placeholders, REFRESH_DELAY_MS } from './galleryLayout';

export interface PhotoGalleryAlbumProps {
  /** The tab's own page under the main app bar; a page opened from a menu has a back bar. */
  isTabPage?: boolean;
}

/** Reloads once when the connection comes back after the page saw it offline. */
export function useReloadOnReconnect(connected: boolean, reload: () => void): void {
  // A ref rather than state: noting the loss must not cause a render, and the note has to last
  // until the connection returns.
  const wasOffline = useRef(false);
  useEffect(() => {
    // A page that starts online does nothing here, so its first load is not doubled; one that
    // starts offline reloads on the first connection.
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      // Cleared before the reload, so a later run of this effect while still online does not load
      // again.
      wasOffline.current = false;
      reload();
    }
  }, [connected, reload]);
}

/**
 * The real card and its placeholder share one markup, so the layout holds still when the data
 * arrives. A placeholder is disabled and hidden from screen readers, so it cannot be opened.
 */
function FolderCard({ folder, loading, onOpen }: { folder: Album; loading: boolean; onOpen: () => void }) {
  // An absent or empty preview address gets the folder icon.
  const cover = folder.preview ? (
    <GalleryTileImage url={folder.preview} />
  ) : (
    <IonIcon icon={folderOutline} aria-hidden="true" />
  );
  const card = (
    <button
      type="button"
      className="gallery-folder"
      disabled={loading}
      aria-hidden={loading || undefined}
      data-testid={loading ? 'gallery-folder-placeholder' : 'gallery-folder'}
      onClick={onOpen}
    >
      <div className="gallery-folder__cover">{loading ? null : cover}</div>
      <div className="gallery-folder__name">{loading ? '' : folder.name || 'unknown'}</div>
      <div className="gallery-folder__count">{loading ? '' : String(folder.itemCount ?? 0)}</div>
    </button>
  );
  return loading ? <ShimmerLoading isLoading child={card} /> : card;
}

/** The school's photo gallery: its folders as covers with names and counts; a tap opens the album. */
export function PhotoGalleryAlbum({ isTabPage = false }: PhotoGalleryAlbumProps) {
  const bloc = useCreateBloc(() => new PhotoGalleryBloc());
  const state = useBloc(bloc);
  const connected = useOnline() !== false;
  const router = useIonRouter();
  const tabBase = useTabBase();

  useEffect(() => {
    void bloc.add(new GetPhotoGalleryImages());
  }, [bloc]);
  // The function is new on each render, so the hook's effect runs each time; its offline note
  // keeps that from turning into extra loads.
  useReloadOnReconnect(connected, () => void bloc.add(new GetPhotoGalleryImages()));

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher is completed first, so its spinner closes without waiting for the new list.
    setTimeout(() => {
      event.detail.complete();
      void bloc.add(new GetPhotoGalleryImages());
    }, REFRESH_DELAY_MS);
  };

  const open = (folder: Album, looseImages: readonly Album[]) => {
    // A count that is 0 or absent opens no page; the reader gets a short message instead.
    if ((folder.itemCount ?? 0) === 0) {
      void currentScreenSnackBar('No Photos Available');
      return;
    }
    // The loose images go along with every folder, but the album page shows them only when
    // `isOthersFolder` is set, since "Others" is made up from them and has no listing to ask for.
    router.push(
      menuPagePath(tabBase, {
        kind: 'photoAlbum',
        folderName: folder.name ?? '',
        itemCount: folder.itemCount ?? 0,
        imageList: looseImages,
        isOthersFolder: folder.isOthersFolder === true,
      }),
      'forward',
      'push',
    );
  };

  let body: React.ReactNode;
  if (state instanceof PhotoGalleryStateError) {
    body = (
      <GalleryStatus
        connected={connected}
        error={state.error}
        retry={() => void bloc.add(new GetPhotoGalleryImages())}
      />
    );
  } else if (state instanceof PhotoGalleryStateSuccess && state.folderList.length === 0) {
    body = <GalleryStatus connected={connected} retry={() => void bloc.add(new GetPhotoGalleryImages())} />;
  } else {
    // Neither an error nor a result yet, so the initial and loading states both show placeholders.
    const loading = !(state instanceof PhotoGalleryStateSuccess);
    // Placeholder cards take the same path as real folders below, 20 on a tablet and 10 on a
    // phone.
    const folders = loading ? placeholders(isTablet() ? 20 : 10) : state.folderList;
    const loose = loading ? [] : state.imageList;
    // A result that carries an error still shows its folders, with a Retry notice above them when
    // online; offline the connection strip alone explains it. Card keys join the name with the
    // index, so two folders of the same name stay apart.
    body = (
      <div className={gridClass()} aria-busy={loading}>
        <OfflineStrip connected={connected} />
        {!loading && state.error && connected ? (
          <LoadFailedNotice retry={() => void bloc.add(new GetPhotoGalleryImages())} />
        ) : null}
        <div className="gallery-folders" data-testid="gallery-folders">
          {folders.map((folder, index) => (
            <FolderCard
              key={loading ? index : `${folder.name}-${index}`}
              folder={folder}
              loading={loading}
              onOpen={() => open(folder, loose)}
            />
          ))}
        </div>
      </div>
    );
  }

  // The heading inside is hidden from view, as the title already stands in the page's bar.
  return (
    <PageFrame bar={isTabPage ? 'main' : 'detail'} title="Photo Gallery" testId="photo-gallery-page">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <h1 className="ion-hide">
        <TranslationWidget text="Photo Gallery" builder={(shown) => shown} />
      </h1>
      {body}
    </PageFrame>
  );
}
