import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { SharedList } from '../../shared/modal/SharedList';
import { PageFrame } from '../../shared/ui/PageFrame';

export interface StaffDirectoryProps {
  /** Lists the entries of a custom menu item. */
  isCustomSection: boolean;
  /** Opened inside a tab: a back bar titled `title`; otherwise the main app bar. */
  isSubPage: boolean;
  item?: SharedList;
  title: string;
  /** Lists the entries linked to this item. */
  directoryId?: string;
  /** The custom section (of type "Personnel Directory") the page stands for. */
  customSetting?: CustomSetting;
}

/** The staff directory. This form has no entries to list yet and shows the no-data view. */
export function StaffDirectory({ isSubPage, title }: StaffDirectoryProps) {
  const online = useOnline();
  return (
    <PageFrame bar={isSubPage ? 'detail' : 'main'} title={title} testId="staff-directory-page">
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
    </PageFrame>
  );
}
