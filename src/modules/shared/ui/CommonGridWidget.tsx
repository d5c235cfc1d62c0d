import './menu.css';
import { useState } from 'react';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { SharedList } from '../modal/SharedList';
import type { ScannerAction } from '../opening/MenuOpenContext';
import type { ShortClipSource } from '../opening/ShortClipSource';
import { ClipListener } from './ClipListener';
import { CommonGridFolder } from './CommonGridFolder';
import { FamilyLoginListener } from './FamilyLoginListener';
import { MenuGrid } from './MenuGrid';
import { menuClass } from './menuClass';
import { pushAboveTabs, useFamilyLogin } from './useFamilyLogin';
import { useMenuOpener } from './useMenuOpener';

export interface CommonGridWidgetProps {
  data: readonly SharedList[];
  /** "about", "family", "resources", "staff" or "Custom". */
  sectionName: string;
  /** Space below the grid; 0 when absent. */
  bottomPadding?: number;
  /** Runs for "Student ID Scanner" items; nothing when absent. */
  scannerAction?: ScannerAction;
  /** The families page's clips, for "Mini Clips" items. */
  shortClips?: ShortClipSource;
}

/**
 * A section's menu as a grid of icons over translated titles. A "Sub-Menu" item opens its folder in
 * place, over this page only, so the bottom navigation stays in reach.
 */
export function CommonGridWidget({
  data,
  sectionName,
  bottomPadding = 0,
  scannerAction,
  shortClips,
}: CommonGridWidgetProps) {
  const online = useOnline();
  const { bloc, familyLogin } = useFamilyLogin(false);
  const [folder, setFolder] = useState<SharedList>();
  const open = useMenuOpener({
    sectionName,
    surface: 'grid',
    scannerAction,
    shortClips,
    familyLogin,
    openFolder: setFolder,
  });

  if (data.length === 0) {
    return (
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
    );
  }
  return (
    <div className={menuClass('menu-grid-page')} style={{ paddingBottom: bottomPadding }}>
      <FamilyLoginListener bloc={bloc} withDemoSchool={false} pushAboveTabs={pushAboveTabs} />
      {shortClips ? <ClipListener source={shortClips} /> : null}
      <MenuGrid items={data} variant="grid" onTap={open} />
      {folder ? (
        <CommonGridFolder item={folder} sectionName={sectionName} onClose={() => setFolder(undefined)} />
      ) : null}
    </div>
  );
}
