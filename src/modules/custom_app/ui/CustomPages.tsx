import type { RefObject } from 'react';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { SharedList } from '../../shared/modal/SharedList';
import type { CustomSetting } from '../modal/CustomSetting';
import { buildPage } from './buildPage';
import './customApp.css';

export interface CustomPagesProps {
  items: readonly SharedList[];
  section: CustomSetting;
  scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * The body of a custom section: the page its type names, told whether the device is online. The
 * section page around it owns the pull-to-refresh, which also reloads the school's settings.
 */
function CustomPagesView({ items, section, scrollRef }: CustomPagesProps) {
  const online = useOnline();
  return (
    <div className="custom-pages" data-testid="custom-pages" data-page-type={section.typeOfPageC ?? ''}>
      {buildPage({ items, section, scrollRef, online })}
    </div>
  );
}

/** A custom section's body, and the builder of the page for each type. */
export const CustomPages = Object.assign(CustomPagesView, { buildPage });
