import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { PageFrame } from '../../shared/ui/PageFrame';

export interface PhotoGalleryAlbumProps {
  /** The tab's own page under the main app bar; a page opened from a menu has a back bar. */
  isTabPage?: boolean;
}

/** The school's photo gallery. This form has no albums to show yet and shows the no-data view. */
export function PhotoGalleryAlbum({ isTabPage = false }: PhotoGalleryAlbumProps) {
  const online = useOnline();
  return (
    <PageFrame bar={isTabPage ? 'main' : 'detail'} title="Photo Gallery" testId="photo-gallery-page">
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
    </PageFrame>
  );
}
