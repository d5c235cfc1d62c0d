import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import type { MenuPageKind } from '../opening/MenuPage';
import { menuPageSegments } from '../opening/openedPages';
import {
  ClipsRoute,
  ContactRoute,
  EventDetailRoute,
  EventsRoute,
  HtmlPageRoute,
  PdfRoute,
  PeopleRoute,
  PhotoAlbumRoute,
  PhotoGalleryRoute,
  SchoolDetailRoute,
  SchoolDirectoryRoute,
  StaffDirectoryRoute,
  StaffFolderRoute,
  SubListRoute,
  WebPageRoute,
} from './menuPageRoutes';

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
