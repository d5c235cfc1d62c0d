import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { lazyPage } from '../../../app/lazyPage';
import type { MenuPageKind } from '../opening/MenuPage';
import { menuPageSegments } from '../opening/openedPages';

// The pages menus open are fetched when the first of them opens, never with the first screen.
const routes = () => import('./menuPageRoutes');
const SubListRoute = lazyPage(() => routes().then((m) => m.SubListRoute));
const WebPageRoute = lazyPage(() => routes().then((m) => m.WebPageRoute));
const PdfRoute = lazyPage(() => routes().then((m) => m.PdfRoute));
const HtmlPageRoute = lazyPage(() => routes().then((m) => m.HtmlPageRoute));
const SchoolDirectoryRoute = lazyPage(() => routes().then((m) => m.SchoolDirectoryRoute));
const SchoolDetailRoute = lazyPage(() => routes().then((m) => m.SchoolDetailRoute));
const StaffDirectoryRoute = lazyPage(() => routes().then((m) => m.StaffDirectoryRoute));
const StaffFolderRoute = lazyPage(() => routes().then((m) => m.StaffFolderRoute));
const PeopleRoute = lazyPage(() => routes().then((m) => m.PeopleRoute));
const PostsRoute = lazyPage(() => routes().then((m) => m.PostsRoute));
const EventsRoute = lazyPage(() => routes().then((m) => m.EventsRoute));
const EventDetailRoute = lazyPage(() => routes().then((m) => m.EventDetailRoute));
const ContactRoute = lazyPage(() => routes().then((m) => m.ContactRoute));
const PhotoGalleryRoute = lazyPage(() => routes().then((m) => m.PhotoGalleryRoute));
const PhotoAlbumRoute = lazyPage(() => routes().then((m) => m.PhotoAlbumRoute));
const ClipsRoute = lazyPage(() => routes().then((m) => m.ClipsRoute));

const pages: Readonly<Record<MenuPageKind, () => ReactElement>> = {
  subList: () => <SubListRoute />,
  web: () => <WebPageRoute />,
  pdf: () => <PdfRoute />,
  html: () => <HtmlPageRoute />,
  schoolDirectory: () => <SchoolDirectoryRoute />,
  schoolDetail: () => <SchoolDetailRoute />,
  staffDirectory: () => <StaffDirectoryRoute />,
  staffFolder: () => <StaffFolderRoute />,
  events: () => <EventsRoute />,
  eventDetail: () => <EventDetailRoute />,
  contact: () => <ContactRoute />,
  photoGallery: () => <PhotoGalleryRoute />,
  photoAlbum: () => <PhotoAlbumRoute />,
  clips: () => <ClipsRoute />,
  people: () => <PeopleRoute />,
  posts: () => <PostsRoute />,
};

/**
 * The pages a tab's menus open, as routes under the tab's path prefix `base` (what `useTabBase`
 * gives the pages of that tab): mount them in the tab's router outlet beside its root page.
 */
export function sectionRoutes(base: string): ReactElement[] {
  return (Object.keys(pages) as MenuPageKind[]).map((kind) => (
    <Route key={kind} path={`${base}/${menuPageSegments[kind]}/:key`} element={pages[kind]()} />
  ));
}
