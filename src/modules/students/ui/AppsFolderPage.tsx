import '../../shared/ui/menu.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { elasticScaleKeyframes } from '../../../widgets/slider/elasticInOut';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { menuClass } from '../../shared/ui/menuClass';
import { shadedColour } from '../../shared/ui/menuColours';
import type { StudentApp } from '../modal/StudentApp';
import { StudentTileGrid } from './StudentTileGrid';
import { folderTiles } from './studentTileAction';
import { useStudentTileOpener } from './useStudentTileOpener';

export interface AppsFolderPageProps {
  /** Every visible tile of the section, as the students bloc gave them. */
  tiles: readonly StudentApp[];
  /** The folder tile's title, which its tiles name as their folder. */
  folderName: string;
  onClose: () => void;
}

const openingMs = 450;

/**
 * One folder of the students section as a pop-up over the page: its tiles (collected once, when it
 * opens) as a grid that springs open; a tile opens its link only, whatever its type.
 */
export function AppsFolderPage({ tiles, folderName, onClose }: AppsFolderPageProps) {
  const [inFolder] = useState(() => folderTiles(tiles, folderName));
  const marker = useRef<HTMLSpanElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  const open = useStudentTileOpener({ surface: 'folder' });
  const { height } = useScreenSize();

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

  const overlay = (
    <div className={menuClass('menu-folder')} data-testid="apps-folder">
      <button type="button" className="menu-folder__barrier" aria-label="Close folder" onClick={onClose} />
      <div
        ref={card}
        className="menu-folder__card"
        role="dialog"
        aria-label={folderName}
        style={{ background: shadedColour() }}
      >
        {inFolder.length === 0 ? (
          <NoDataFoundErrorWidget
            isEvents={false}
            isNews={false}
            isResultNotFound={false}
            marginTop={height / 10}
          />
        ) : (
          <StudentTileGrid tiles={inFolder} variant="folder" onTap={open} />
        )}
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
