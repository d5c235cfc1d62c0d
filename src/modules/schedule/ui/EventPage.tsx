import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { PageFrame } from '../../shared/ui/PageFrame';

export interface EventPageProps {
  /** An app bar at all; with `isMainPage` the main one, else a back bar titled `title`. */
  isAppBar: boolean;
  isMainPage: boolean;
  title: string;
  calendarId?: string;
  /** The tab's own page: it does not mark itself as opened inside the tab. */
  isBottomSheet?: boolean;
  customSetting?: CustomSetting;
  /** Take the calendar of the settings record rather than `calendarId`. */
  fromSettingsCalendar?: boolean;
}

/** The events of one calendar. This form has no events to list yet and says so. */
export function EventPage({ isAppBar, isMainPage, title, isBottomSheet = false }: EventPageProps) {
  const online = useOnline();
  const bar = !isAppBar ? 'none' : isMainPage || isBottomSheet ? 'main' : 'detail';
  return (
    <PageFrame bar={bar} title={title} testId="event-page">
      <NoDataFoundErrorWidget isEvents isNews={false} isResultNotFound={false} connected={online} />
    </PageFrame>
  );
}
