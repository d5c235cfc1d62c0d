import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { SharedList } from '../../shared/modal/SharedList';
import { CommonSchoolDirectoryWidget } from '../../shared/ui/CommonSchoolDirectoryWidget';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SectionStatus } from '../../shared/ui/SectionStatus';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { SchoolDirectoryBloc } from '../bloc/SchoolDirectoryBloc';
import { SchoolDirectoryListEvent } from '../bloc/SchoolDirectoryEvent';
import {
  SchoolDirectoryDataSuccess,
  SchoolDirectoryInitial,
  SchoolDirectoryLoading,
} from '../bloc/SchoolDirectoryState';
import { SchoolDirectoryList } from '../modal/SchoolDirectoryList';

export interface SchoolDirectoryPageProps {
  /** The menu item whose schools the page lists (a sub-menu page). */
  item?: SharedList;
  /** The custom section the page stands for. */
  customSetting?: CustomSetting;
  /** The tab's own page under the main app bar; otherwise a back bar titled `title`. */
  isStandardPage: boolean;
  /** Lists the entries under `item` (its sub-records in the section `sectionName`). */
  isSubmenu: boolean;
  title: string;
  /** The section the item belongs to ("family", "staff", …). */
  sectionName: string;
}

const placeholders = Array.from({ length: 8 }, () => new SchoolDirectoryList({ titleC: '' }));

/** The district's schools directory: the whole of it, or the entries under a menu item or custom section. */
export function SchoolDirectoryPage({
  item,
  customSetting,
  isStandardPage,
  isSubmenu,
  title,
  sectionName,
}: SchoolDirectoryPageProps) {
  const bloc = useCreateBloc(() => new SchoolDirectoryBloc());
  const state = useBloc(bloc);
  // A custom "Org Directory" section asks for its own schools by its id; a menu item for its sub-records.
  const request = useRef({ parentId: isSubmenu ? item?.id : customSetting?.id, isSubmenu, sectionName });
  const load = useCallback(() => {
    const { parentId, isSubmenu: sub, sectionName: section } = request.current;
    bloc.add(new SchoolDirectoryListEvent(parentId, sub, section)).catch(() => undefined);
  }, [bloc]);
  const { online, refresh } = useSectionPageRefresh(load);

  useEffect(() => {
    load();
    FirebaseAnalyticsService.addCustomAnalyticsEvent('school_directory_page').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('SchoolDirectoryPage', 'school_directory_page').catch(
      () => undefined,
    );
  }, [load]);

  let body = null;
  if (state instanceof SchoolDirectoryInitial || state instanceof SchoolDirectoryLoading) {
    body = <CommonSchoolDirectoryWidget data={placeholders} isLoading />;
  } else if (state instanceof SchoolDirectoryDataSuccess && state.list.length === 0) {
    body = <SectionStatus error={state.error} online={online} retry={load} />;
  } else if (state instanceof SchoolDirectoryDataSuccess) {
    body = <CommonSchoolDirectoryWidget data={state.list} isLoading={false} />;
  }
  return (
    <PageFrame
      bar={isStandardPage ? 'main' : 'detail'}
      title={title}
      testId="school-directory-page"
      ownRefresher
    >
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <OfflineStrip online={online} />
      {body}
    </PageFrame>
  );
}
