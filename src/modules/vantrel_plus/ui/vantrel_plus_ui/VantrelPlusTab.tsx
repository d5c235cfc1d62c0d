import { type ReactNode, useState } from 'react';
import { isNoConnection } from '../../../../services/db/noConnection';
import { somethingWentWrong } from '../../../../services/utility/messages/noticeTexts';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { noInternetText } from '../../../shared/ui/askToRetry';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetDetailsLoading,
  VantrelPlusInfoSuccess,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { VantrelPlusAppBar } from '../../widgets/VantrelPlusAppBar';
import { VantrelPlusSearchBarAndDropdown } from '../../widgets/VantrelPlusSearchBarAndDropdown';
import { vantrelPlusTabs } from './vantrelPlusTabs';

/** What the tab screen gives each of its tabs. */
export interface VantrelPlusTabProps {
  studentDetails: VantrelPlusSearchModel;
  /** "Staff", "Student" or "Family". */
  sectionType: string;
}

export interface VantrelPlusTabFrameProps {
  /** The tab's own class, beside `vp-tab`. */
  className: string;
  /** Its place in the tab bar, which gives its name, icon and test id. */
  index: number;
  sectionType: string;
  /** The app bar's refresh. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A VANTREL+ tab: its section under the VANTREL+ app bar. */
export function VantrelPlusTabFrame({
  className,
  index,
  sectionType,
  onRefresh,
  children,
}: VantrelPlusTabFrameProps) {
  const tab = vantrelPlusTabs[index];
  return (
    <section
      className={`vp-tab ${className}`}
      aria-label={tab?.section}
      data-testid={`vantrel-plus-tab-${index}`}
    >
      <VantrelPlusAppBar titleIconCode={tab?.icon ?? 0} sectionType={sectionType} refresh={onRefresh} />
      {children}
    </section>
  );
}

/**
 * The view of a student's record that could not be loaded, with nothing stored to show instead: why
 * (no connection, a refused session, or something else) and a Retry. A failure never reads as "no data".
 */
export function VantrelPlusLoadFailed({ error, retry }: { error: unknown; retry: () => void }) {
  const message = isNoConnection(error) ? noInternetText : (plusFailureMessage(error) ?? somethingWentWrong);
  return <LoadFailedView message={message} retry={retry} />;
}

/**
 * A tab's content by the state of the student's record: a loader while it first loads, the error
 * view with Retry when it failed with nothing shown before, and `shown` once it is there. A failed
 * reload keeps the record shown before (the tab's own list says whether its load failed); nothing
 * before the first request.
 */
export function VantrelPlusDetailsBody({
  details,
  loaderClassName,
  shown,
  retry,
}: {
  details: VantrelPlusState;
  loaderClassName: string;
  shown: (success: VantrelPlusInfoSuccess) => ReactNode;
  /** Loads the record again. */
  retry: () => void;
}) {
  const [kept, setKept] = useState<VantrelPlusInfoSuccess>();
  if (details instanceof VantrelPlusInfoSuccess && details !== kept) setKept(details);
  if (details instanceof VantrelPlusInfoSuccess) return shown(details);
  if (
    kept &&
    (details instanceof VantrelPlusErrorReceived || details instanceof VantrelPlusGetDetailsLoading)
  ) {
    return shown(kept);
  }
  if (details instanceof VantrelPlusGetDetailsLoading) {
    return (
      <div className={loaderClassName}>
        <CustomLoader />
      </div>
    );
  }
  if (details instanceof VantrelPlusErrorReceived)
    return <VantrelPlusLoadFailed error={details.error} retry={retry} />;
  return null;
}

/**
 * Under a tab's title: for staff and families the student search of the tab at `index` while
 * online, `offline` (the connection strip unless given) while not; students search no one.
 */
export function VantrelPlusTabSearch({
  sectionType,
  online,
  student,
  index,
  offline = <NoInternetErrorWidget connected={false} isStatusBarOnly />,
}: {
  sectionType: string;
  online: boolean;
  student: VantrelPlusSearchModel;
  index: number;
  offline?: ReactNode;
}) {
  if (sectionType === 'Student') return null;
  return online ? (
    <VantrelPlusSearchBarAndDropdown role={sectionType} student={student} index={index} />
  ) : (
    offline
  );
}
