import './menu.css';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Globals } from '../../../globals/Globals';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { textWidget } from '../../../translator/textWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { kestroTeal } from '../../../widgets/web_view/common/deviceSizes';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { SharedList } from '../modal/SharedList';
import type { ScannerAction } from '../opening/MenuOpenContext';
import type { ShortClipSource } from '../opening/ShortClipSource';
import { ClipListener } from './ClipListener';
import { FamilyLoginListener } from './FamilyLoginListener';
import { MenuItemIcon } from './MenuItemIcon';
import { menuClass } from './menuClass';
import { menuRowColours } from './menuColours';
import { pushAboveTabs, useFamilyLogin } from './useFamilyLogin';
import { useMenuOpener } from './useMenuOpener';

export interface CommonListWidgetProps {
  /** The section's items, already filtered and sorted by its bloc. */
  data: readonly SharedList[];
  /** "about", "family", "resources", "staff", "Custom" or "Help". */
  sectionName: string;
  /** The rows are placeholders: they shimmer. */
  isLoading: boolean;
  /** Runs for "Student ID Scanner" items; nothing when absent. */
  scannerAction?: ScannerAction;
  /** Space below the last row; 45 when absent. */
  bottomPadding?: number;
  /** The list is shown inside the grading product. */
  isFromKestroPlus?: boolean;
  /** The families page's clips, for "Mini Clips" items. */
  shortClips?: ShortClipSource;
}

/** A section's menu as rows of icon, translated title and arrow; a tap opens the item by its type. */
export function CommonListWidget({
  data,
  sectionName,
  isLoading,
  scannerAction,
  bottomPadding = 45,
  isFromKestroPlus = false,
  shortClips,
}: CommonListWidgetProps) {
  const online = useOnline();
  const { bloc, familyLogin } = useFamilyLogin(true);
  const open = useMenuOpener({
    sectionName,
    surface: 'list',
    isFromKestroPlus,
    scannerAction,
    shortClips,
    familyLogin,
  });

  if (data.length === 0) {
    return (
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
    );
  }
  return (
    <div className={menuClass('menu-list')} data-testid="menu-list" style={{ paddingBottom: bottomPadding }}>
      <FamilyLoginListener bloc={bloc} withDemoSchool pushAboveTabs={pushAboveTabs} />
      {shortClips ? <ClipListener source={shortClips} /> : null}
      {data.map((item, index) => (
        <ListRow
          // Items of one menu may repeat an id (or have none); their place is what is stable.
          // biome-ignore lint/suspicious/noArrayIndexKey: the row's position identifies it
          key={index}
          item={item}
          index={index}
          isLoading={isLoading}
          isFromKestroPlus={isFromKestroPlus}
          onTap={open}
        />
      ))}
    </div>
  );
}

interface ListRowProps {
  item: SharedList;
  index: number;
  isLoading: boolean;
  isFromKestroPlus: boolean;
  onTap: (item: SharedList) => void;
}

function ListRow({ item, index, isLoading, isFromKestroPlus, onTap }: ListRowProps) {
  const tablet = Globals.deviceType === 'tablet';
  const { background, border } = menuRowColours(index, isFromKestroPlus);
  const title = item.titleC === undefined || item.titleC === null ? 'No title' : item.titleC;
  const content = (
    <div className="menu-list__content">
      <span className="menu-list__leading">
        <MenuItemIcon item={item} surface="list" />
      </span>
      <span className="menu-list__title">
        {isLoading ? (
          <span className="menu-list__title-placeholder" />
        ) : (
          textWidget(title, { textTheme: textStyle('bodyLarge') })
        )}
      </span>
      <IonIcon
        className="menu-list__arrow"
        icon={chevronForward}
        style={{ color: isFromKestroPlus ? kestroTeal : themeVars.primary, fontSize: tablet ? 30 : 22 }}
        aria-hidden="true"
      />
    </div>
  );
  return (
    <button
      type="button"
      className="menu-list__row ion-activatable"
      style={{ background, border: border ?? 'none' }}
      data-testid="menu-row"
      disabled={isLoading}
      onClick={() => onTap(item)}
    >
      <ShimmerLoading isLoading={isLoading} child={content} />
      <IonRippleEffect />
    </button>
  );
}
