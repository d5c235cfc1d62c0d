/*
 * Shows the people of one folder as rows, using only the list it is given: it makes no request and
 * offers no pull to refresh. A tap pushes the people page, built from that same list and the
 * tapped person.
 */
import './staffDirectory.css';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import type { SDlist } from '../../families/modal/SDlist';
import { useTabBase } from '../../home/ui/tabBase';
import { menuPagePath } from '../../shared/opening/openedPages';
import { StaffPersonRow } from './StaffRows';
import { peoplePages } from './staffPeople';

/** The people of one folder of the staff directory, as they were handed over. */
export function StaffDirectoryFolderSubMenu({
  folderName,
  list,
}: {
  folderName: string;
  list: readonly SDlist[];
}) {
  const router = useIonRouter();
  const tabBase = useTabBase();
  // Reports the screen once per mount; rejections are dropped, so the list does not depend on
  // analytics.
  useEffect(() => {
    FirebaseAnalyticsService.addCustomAnalyticsEvent('staff_directory_folder_list').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen(
      'StaffDirectoryFolderSubMenu',
      'staff_directory_folder_list',
    ).catch(() => undefined);
  }, []);
  // Passing the folder's own list, not the directory's, keeps the pages pushed from here to this
  // folder's people.
  const open = (person: SDlist) =>
    router.push(menuPagePath(tabBase, { kind: 'people', ...peoplePages(list, person) }), 'forward', 'push');
  // An empty list means a folder without people, not a failed load, so the no-data view gets a
  // fixed `connected` and no retry. Odd rows use the 'shaded' colour, unlike the person rows of
  // the directory page.
  return (
    <IonPage data-testid="staff-folder-page">
      <CustomAppBarWidget
        title={folderName}
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
      />
      <IonContent>
        {list.length === 0 ? (
          <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected />
        ) : (
          <div className="staff-list">
            {list.map((person, index) => (
              <StaffPersonRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their places
                key={index}
                person={person}
                index={index}
                odd="shaded"
                onOpen={() => open(person)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
