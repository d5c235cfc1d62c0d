/*
 * Turns the key in a menu page's path back into the data the page was opened with, and renders the
 * matching screen. Each route that needs such data asks useOpened for its own kind, which also
 * fixes the type it gets, shows MissingPage when there is none, and otherwise hands the fields on
 * as props. The way in is menuPagePath, which gives the path for a tab and a page's data;
 * HtmlPageRoute uses it to open links as further pages.
 */
import { useIonRouter } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { CommonPdfViewerPage } from '../../../widgets/pdf/CommonPdfViewerPage';
import { SliderWidget } from '../../../widgets/slider/SliderWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { InAppUrlLauncher } from '../../../widgets/web_view/InAppUrlLauncher';
import { AboutusPage } from '../../about/ui/AboutusPage';
import { ContactPage } from '../../families/ui/ContactPage';
import { EventDetailPage } from '../../families/ui/EventDetailPage';
import { EventPage } from '../../families/ui/EventPage';
import { useTabBase } from '../../home/ui/tabBase';
import { VideoPlayerScreen } from '../../mini_clip/ui/VideoPlayerScreen';
import { FeedDetail, postPageName } from '../../news_and_social_feed/ui/FeedDetail';
import { PhotoGallery } from '../../photo_gallery/ui/PhotoGallery';
import { PhotoGalleryAlbum } from '../../photo_gallery/ui/PhotoGalleryAlbum';
import { SchoolDetailPage } from '../../schools_directory/ui/SchoolDetailPage';
import { SchoolDirectoryPage } from '../../schools_directory/ui/SchoolDirectoryPage';
import { AboutSDDetailPage } from '../../staff_directory/ui/AboutSDDetailPage';
import { StaffDirectory } from '../../staff_directory/ui/StaffDirectory';
import { StaffDirectoryFolderSubMenu } from '../../staff_directory/ui/StaffDirectoryFolderSubMenu';
import type { MenuPageKind, MenuPageOf } from '../opening/MenuPage';
import { menuPagePath, openedMenuPage } from '../opening/openedPages';
import { PageFrame } from './PageFrame';
import { SubListPage } from './SubListPage';

/** What the page of the current path was opened with. */
function useOpened<K extends MenuPageKind>(kind: K): MenuPageOf<K> | undefined {
  // The key is a route parameter, so these components have to be mounted on a path that declares
  // `:key`; without one the lookup is asked for undefined.
  return openedMenuPage(kind, useParams().key);
}

/** A page whose path names nothing opened in this run (a reloaded browser tab): it has nothing to show. */
function MissingPage() {
  return (
    <PageFrame bar="detail" title="" testId="missing-page">
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
    </PageFrame>
  );
}

/**
 * Puts the viewer's arguments into the order downloadAttachment takes, where the extension comes
 * before the file name. Both are strings, so the type checker would not notice a swap.
 */
const saveDocument = (url: string, fileName: string, extension: string) =>
  downloadAttachment(url, extension, fileName, false, true);

export function SubListRoute() {
  const page = useOpened('subList');
  if (!page) return <MissingPage />;
  // The section name travels with the item because SubListPage chooses the source of the children
  // by it, not by the item.
  return (
    <SubListPage
      item={page.item}
      sectionName={page.sectionName}
      title={page.title}
      isFromKestroPlus={page.isFromKestroPlus}
    />
  );
}

/**
 * Whether the page uses a frame is decided by whoever opened it; links followed from HtmlPageRoute
 * pass false.
 */
export function WebPageRoute() {
  const page = useOpened('web');
  if (!page) return <MissingPage />;
  return (
    <InAppUrlLauncher
      title={page.title}
      url={page.url}
      isiFrame={page.isiFrame}
      isFromKestroPlus={page.isFromKestroPlus}
    />
  );
}

export function PdfRoute() {
  const page = useOpened('pdf');
  if (!page) return <MissingPage />;
  return (
    <CommonPdfViewerPage
      isDocumentOnly={false}
      isEmbedded={false}
      title={page.title}
      url={page.url}
      isFromKestroPlus={page.isFromKestroPlus}
      downloadAttachment={saveDocument}
    />
  );
}

/**
 * A link in the text becomes a "web" page that inherits this page's isFromKestroPlus, so it stays
 * marked as part of the grading product. menuPagePath is called when a link is followed and not
 * while rendering, so a render alone opens nothing.
 */
export function HtmlPageRoute() {
  const page = useOpened('html');
  const router = useIonRouter();
  const tabBase = useTabBase();
  // Has to stay below the three hooks: React needs the same hooks in the same order on each
  // render, whether or not a page was found.
  if (!page) return <MissingPage />;
  // Links of the text open in this tab's stack too.
  const openInApp = (title: string, url: string) =>
    router.push(
      menuPagePath(tabBase, {
        kind: 'web',
        title,
        url,
        isiFrame: false,
        isFromKestroPlus: page.isFromKestroPlus,
      }),
      'forward',
      'push',
    );
  return (
    <AboutusPage
      htmlText={page.htmlText}
      title={page.title}
      isFromKestroPlus={page.isFromKestroPlus}
      openInApp={openInApp}
    />
  );
}

export function SchoolDirectoryRoute() {
  const page = useOpened('schoolDirectory');
  if (!page) return <MissingPage />;
  return (
    <SchoolDirectoryPage
      item={page.item}
      isStandardPage={false}
      isSubmenu
      title={page.title}
      sectionName={page.sectionName}
    />
  );
}

export function SchoolDetailRoute() {
  const page = useOpened('schoolDetail');
  if (!page) return <MissingPage />;
  // `start` is a zero-based index into `entries`: with five schools and start 2, `entry` is the
  // third school and `list` still holds all five. An index outside the list would make `entry`
  // undefined.
  return (
    <SchoolDetailPage
      isSingleEntry={page.isSingleEntry}
      start={page.start}
      entry={page.entries[page.start]}
      list={page.entries}
    />
  );
}

export function PeopleRoute() {
  const page = useOpened('people');
  if (!page) return <MissingPage />;
  // The slider gets all the entries and begins at the person who was opened. A person's name can
  // be missing, and `??` turns null into the undefined that stands for no title.
  return (
    <SliderWidget
      items={page.entries}
      initialIndex={page.start}
      isFeed={false}
      renderPage={(person) => <AboutSDDetailPage obj={person} />}
      pageTitle={(person) => person.name ?? undefined}
    />
  );
}

export function PostsRoute() {
  const page = useOpened('posts');
  if (!page) return <MissingPage />;
  // The refresh callback takes a detour: the slider receives it as feedCallback, and each post
  // gets the one the slider passes to renderPage, not the page's own directly.
  return (
    <SliderWidget
      items={page.entries}
      initialIndex={page.start}
      isFeed
      feedCallback={page.refreshCallback}
      renderPage={(post, { feedCallback }) => <FeedDetail feed={post} refreshCallback={feedCallback} />}
      // A news post is headed by its title; a social post by a hidden one of the same name.
      pageTitle={postPageName}
    />
  );
}

export function StaffDirectoryRoute() {
  const page = useOpened('staffDirectory');
  if (!page) return <MissingPage />;
  // A directory opened by this route is shown as a sub-page in every case; whether it is a custom
  // section depends on the opener.
  return (
    <StaffDirectory
      isCustomSection={page.isCustomSection}
      isSubPage
      item={page.item}
      title={page.title}
      directoryId={page.directoryId}
    />
  );
}

export function StaffFolderRoute() {
  const page = useOpened('staffFolder');
  if (!page) return <MissingPage />;
  // The members come along with the opened page, so this route has no request of its own to make.
  return <StaffDirectoryFolderSubMenu folderName={page.folderName} list={page.members} />;
}

export function EventsRoute() {
  const page = useOpened('events');
  if (!page) return <MissingPage />;
  return <EventPage title={page.title} calendarId={page.calendarId} />;
}

export function EventDetailRoute() {
  const page = useOpened('eventDetail');
  if (!page) return <MissingPage />;
  return <EventDetailPage event={page.event} />;
}

export function ContactRoute() {
  const page = useOpened('contact');
  if (!page) return <MissingPage />;
  return <ContactPage title={page.title} />;
}

/**
 * Needs nothing from an opened page, so it has no missing-page case and can render after a reload
 * too.
 */
export function PhotoGalleryRoute() {
  return <PhotoGalleryAlbum />;
}

export function PhotoAlbumRoute() {
  const page = useOpened('photoAlbum');
  if (!page) return <MissingPage />;
  // The count is passed on as the opener gave it and is not derived here from the length of
  // imageList.
  return (
    <PhotoGallery
      folderName={page.folderName}
      itemCount={page.itemCount}
      imageList={page.imageList}
      isOthersFolder={page.isOthersFolder}
    />
  );
}

export function ClipsRoute() {
  const page = useOpened('clips');
  if (!page) return <MissingPage />;
  // Unlike the people and posts routes, this one hands over a source instead of a list of entries,
  // together with the start and tab index it was opened with.
  return <VideoPlayerScreen source={page.source} start={page.start} tabIndex={page.tabIndex} />;
}
