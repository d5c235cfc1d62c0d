import './menu.css';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { elasticScaleKeyframes } from '../../../widgets/slider/elasticInOut';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import type { SharedList } from '../modal/SharedList';
import { MenuGrid } from './MenuGrid';
import { menuClass } from './menuClass';
import { shadedColour } from './menuColours';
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

const openingMs = 450;

/**
 * A "Sub-Menu" item's children as a small grid on a card that springs open over the current page
 * (the page's own area, not the bottom navigation). It loads them from its section's bloc, cached
 * first, each time it opens.
 */
export function CommonGridFolder({ item, sectionName, onClose }: CommonGridFolderProps) {
  const marker = useRef<HTMLSpanElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  const source = useCreateBloc(() => subListSource(sectionName));
  const view = source.read(useBloc(source.bloc));
  const open = useMenuOpener({ sectionName, surface: 'folder' });
  const { height } = useScreenSize();

  useEffect(() => {
    source.load(item.id);
    FirebaseAnalyticsService.addCustomAnalyticsEvent('grid_folder').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('CommonGridFolder', 'grid_folder').catch(() => undefined);
  }, [source, item.id]);

  useLayoutEffect(() => {
    setHost(marker.current?.closest('.ion-page') ?? document.body);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card exists once the host is known
  useLayoutEffect(() => {
    const animation = card.current?.animate(elasticScaleKeyframes(), { duration: openingMs, fill: 'both' });
    return () => animation?.cancel();
  }, [host]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  let content: ReactNode = null;
  if (view.kind === 'busy') {
    content = (
      <div className="menu-folder__centre">
        <CustomLoader />
      </div>
    );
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
    content = <MenuGrid items={view.list} variant="folder" onTap={open} />;
  }

  const overlay = (
    <div className={menuClass('menu-folder')} data-testid="grid-folder">
      <button type="button" className="menu-folder__barrier" aria-label="Close folder" onClick={onClose} />
      <div
        ref={card}
        className="menu-folder__card"
        role="dialog"
        aria-label={item.titleC ?? ''}
        style={{ background: shadedColour() }}
      >
        {content}
      </div>
    </div>
  );
  return (
    <>
      <span ref={marker} hidden />
      {host ? createPortal(overlay, host) : null}
    </>
  );
}
