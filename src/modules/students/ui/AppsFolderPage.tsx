import { useState } from 'react';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { FolderOverlay } from '../../shared/ui/FolderOverlay';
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

/**
 * One folder of the students section as a pop-up over the page: its tiles (collected once, when it
 * opens) as a grid that springs open; a tile opens its link only, whatever its type.
 */
export function AppsFolderPage({ tiles, folderName, onClose }: AppsFolderPageProps) {
  const [inFolder] = useState(() => folderTiles(tiles, folderName));
  const open = useStudentTileOpener({ surface: 'folder' });
  const { height } = useScreenSize();

  return (
    <FolderOverlay label={folderName} testId="apps-folder" onClose={onClose}>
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
    </FolderOverlay>
  );
}
