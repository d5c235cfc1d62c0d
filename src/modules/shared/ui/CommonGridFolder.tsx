import './menu.css';
import { type ReactNode, useEffect } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import type { SharedList } from '../modal/SharedList';
import { FolderOverlay } from './FolderOverlay';
import { MenuGrid } from './MenuGrid';
import { subListSource } from './subListSources';
import { useMenuOpener } from './useMenuOpener';

export interface CommonGridFolderProps {
  /** The "Sub-Menu" item whose children the folder shows. */
  item: SharedList;
  /** The grid's section name. */
  sectionName: string;
  /** Called when the user closes the folder (a tap beside the card, or Escape). */
  onClose: () => void;
}

/**
 * A "Sub-Menu" item's children as a small grid on a card that springs open over the current page
 * (the page's own area, not the bottom navigation). It loads them from its section's bloc, cached
 * first, each time it opens.
 */
export function CommonGridFolder({ item, sectionName, onClose }: CommonGridFolderProps) {
  const source = useCreateBloc(() => subListSource(sectionName));
  const view = source.read(useBloc(source.bloc));
  const open = useMenuOpener({ sectionName, surface: 'folder' });
  const { height } = useScreenSize();

  useEffect(() => {
    source.load(item.id);
    FirebaseAnalyticsService.addCustomAnalyticsEvent('grid_folder').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('CommonGridFolder', 'grid_folder').catch(() => undefined);
  }, [source, item.id]);

  let content: ReactNode = null;
  if (view.kind === 'busy') {
    content = (
      <div className="menu-folder__centre">
        <CustomLoader />
      </div>
    );
  } else if (view.kind === 'success' && view.list.length === 0 && view.error) {
    // A failed load with nothing kept is no empty folder.
    content = <LoadFailedView retry={() => source.load(item.id)} />;
  } else if (view.kind === 'unknown' || (view.kind === 'success' && view.list.length === 0)) {
    content = (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        marginTop={height / 10}
      />
    );
  } else if (view.kind === 'success') {
    content = (
      <>
        {view.error ? <LoadFailedNotice retry={() => source.load(item.id)} /> : null}
        <MenuGrid items={view.list} variant="folder" onTap={open} />
      </>
    );
  }

  return (
    <FolderOverlay label={item.titleC ?? ''} testId="grid-folder" onClose={onClose}>
      {content}
    </FolderOverlay>
  );
}
