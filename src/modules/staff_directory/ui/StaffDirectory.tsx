/*
 * Requests the staff directory through a `FamilyBloc` and shows the answer as one list of folder
 * and person rows. `load` builds an `SDevent` from the current props and sends it; the state the
 * bloc then emits decides the body: placeholder rows, a no-connection, failure or empty view, or
 * the list. The same `load` serves the first display and the retry buttons, and is handed to the
 * refresh hook. A tap on a row pushes a page that carries entries already loaded here.
 */
import { SectionFrameParts } from '../../shared/ui/PageFrame';
import './staffDirectory.css';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { isNoConnection } from '../../../services/db/noConnection';
import { AppBarWidget } from '../../../widgets/app_bar/AppBarWidget';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../widgets/status/NoInternetErrorWidget';
import { useDetailPage } from '../../../widgets/web_view/common/detailPage';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { FamilyBloc } from '../../families/bloc/FamilyBloc';
import { SDevent } from '../../families/bloc/FamilyEvent';
import { FamilyInitial, FamilyLoading, SDDataSuccess } from '../../families/bloc/FamilyState';
import { SDlist } from '../../families/modal/SDlist';
import { HiddenPageName } from '../../families/ui/HiddenPageName';
import { useTabBase } from '../../home/ui/tabBase';
import type { SharedList } from '../../shared/modal/SharedList';
import { menuPagePath } from '../../shared/opening/openedPages';
import { KeptContentNotice, OfflineStrip } from '../../shared/ui/SectionStatus';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { StaffFolderRow, StaffPersonRow } from './StaffRows';
import { folderMembers, isStaffFolder, peoplePages } from './staffPeople';

export interface StaffDirectoryProps {
  /** Lists the entries of a custom menu item (with `isSubPage`). */
  isCustomSection: boolean;
  /** Opened inside a tab: a back bar with the school logo; otherwise the main app bar. */
  isSubPage: boolean;
  /**
   * Only its `id` is used, and only when `isCustomSection` and `isSubPage` are both true and no
   * `directoryId` is given.
   */
  item?: SharedList;
  title: string;
  /** Lists the entries linked to this item (sent alone when given). */
  directoryId?: string;
  /** The custom section (of type "Personnel Directory") the page stands for; it lists the whole directory. */
  customSetting?: CustomSetting;
}

/**
 * Built once when the module loads and shared by every loading display; the blank entries only
 * hold the places of six rows.
 */
const placeholders = Array.from({ length: 6 }, () => new SDlist({ id: '', name: '' }));

/** The request of the directory the page was opened for; the same at every send. */
function directoryRequest({ isCustomSection, isSubPage, item, directoryId }: StaffDirectoryProps): SDevent {
  // A given `directoryId` wins over the item: 'd7' with an item 'x' sends ('d7', undefined). An
  // empty string also counts as given, since only undefined and null are passed over.
  if (directoryId !== undefined && directoryId !== null) return new SDevent(directoryId, undefined);
  // Outside a custom sub page both arguments stay undefined, so the request names neither an entry
  // nor an item.
  return new SDevent(undefined, isCustomSection && isSubPage ? item?.id : undefined);
}

/**
 * A school's staff directory: its top level (folders and the people outside them); a folder opens
 * its people, a person their pages, which swipe through the people of the same list.
 */
export function StaffDirectory(props: StaffDirectoryProps) {
  const { isSubPage, title } = props;
  const bloc = useCreateBloc(() => new FamilyBloc());
  const state = useBloc(bloc);
  const router = useIonRouter();
  const tabBase = useTabBase();
  const content = useRef<HTMLIonContentElement>(null);
  // Holds the props of the latest render so that `load` can read them without depending on them.
  // With the props as a dependency, `load` would be a new function at each render and the effect
  // below would request again every time. Changed props therefore cause no request by themselves;
  // they count from the next send.
  const request = useRef(props);
  request.current = props;
  // A rejection is only logged here. What the page shows follows from the bloc's state, not from
  // this promise.
  const load = useCallback(() => {
    bloc
      .add(directoryRequest(request.current))
      .catch((error: unknown) => console.error('Directory not loaded:', error));
  }, [bloc]);
  const { online, refresh, rebuild } = useSectionPageRefresh(load);
  useDetailPage(isSubPage);

  // Since `load` changes only with the bloc, the request and the two analytics calls run once for
  // each bloc, not at every render.
  useEffect(() => {
    load();
    FirebaseAnalyticsService.addCustomAnalyticsEvent('staff_directory').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('StaffDirectory', 'staff_directory').catch(() => undefined);
  }, [load]);

  // `rows` is the complete top level, folders included, and `peoplePages` gets it along with the
  // tapped person; its result is spread next to `kind` to describe the page.
  const openPeople = (rows: readonly SDlist[], person: SDlist) =>
    router.push(menuPagePath(tabBase, { kind: 'people', ...peoplePages(rows, person) }), 'forward', 'push');
  // The members travel with the page description, so the folder page needs no request. A folder
  // without a title passes an empty name.
  const openFolder = (folder: SDlist, members: readonly SDlist[]) =>
    router.push(
      menuPagePath(tabBase, { kind: 'staffFolder', folderName: folder.titleC ?? '', members }),
      'forward',
      'push',
    );

  // Stays null, leaving the content area empty, for a state that neither branch below names.
  let body = null;
  if (state instanceof SDDataSuccess) {
    // `Folder` holds the whole top level, people as well as folders; `SubFolder` holds the entries
    // from which `folderMembers` picks a folder's people when it is tapped.
    const rows = state.data.Folder ?? [];
    const inFolders = state.data.SubFolder ?? [];
    // The order of these branches matters: an empty list is blamed on the connection first, then
    // on another error, and only then taken as no data. `online` must be exactly false, so while
    // it is undefined a connection error gets the retry view. With rows present the error does not
    // replace them; it goes to `KeptContentNotice`.
    if (rows.length === 0 && state.error !== undefined && isNoConnection(state.error) && online === false) {
      body = <NoInternetErrorWidget connected={false} showBodyMessage />;
    } else if (rows.length === 0 && state.error !== undefined && state.error !== '') {
      // An error that is the empty string counts as none and falls through to the no-data view.
      body = <LoadFailedView retry={load} />;
    } else if (rows.length === 0) {
      body = (
        <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
      );
    } else {
      // Folders and people share one index, so the colours alternate across both kinds: a folder
      // at 0 has the plain background and a person at 1 the secondary colour.
      body = (
        <>
          <KeptContentNotice error={state.error} online={online} retry={load} />
          <div className="staff-list" data-testid="staff-directory-list">
            {rows.map((entry, index) =>
              isStaffFolder(entry) ? (
                <StaffFolderRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their places
                  key={index}
                  folder={entry}
                  index={index}
                  onOpen={() => openFolder(entry, folderMembers(entry, inFolders))}
                />
              ) : (
                <StaffPersonRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their places
                  key={index}
                  person={entry}
                  index={index}
                  odd="secondary"
                  onOpen={() => openPeople(rows, entry)}
                />
              ),
            )}
          </div>
        </>
      );
    }
  } else if (state instanceof FamilyLoading || state instanceof FamilyInitial) {
    // Uses the real row component with `isLoading`, so placeholders keep the layout of the rows
    // that replace them. Opening one does nothing.
    body = (
      <div className="staff-list" aria-busy="true">
        {placeholders.map((entry, index) => (
          <StaffPersonRow
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have only their places
            key={index}
            person={entry}
            index={index}
            odd="secondary"
            isLoading
            onOpen={() => {}}
          />
        ))}
      </div>
    );
  }

  // The frame parts get `refresher={false}`, and the page mounts its own `IonRefresher`, whose
  // pull runs `refresh`. A tap on either bar scrolls to the top in 400 ms; the optional chaining
  // covers a tap before the content element is there.
  return (
    <IonPage data-testid="staff-directory-page">
      {isSubPage ? (
        <CustomAppBarWidget
          title={title}
          isSearch
          isShare={false}
          shareText="null"
          shareSubject="null"
          isCenterIcon
          onTap={() => void content.current?.scrollToTop(400)}
        />
      ) : (
        <AppBarWidget refresh={() => rebuild()} onTap={() => void content.current?.scrollToTop(400)} />
      )}
      <IonContent ref={content}>
        {/* Standing for a custom section: the section's banner and its reload on a pull. */}
        <SectionFrameParts isTabPage={!isSubPage} refresher={false} />
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <OfflineStrip online={online} />
        {isSubPage && title ? <HiddenPageName title={title} /> : null}
        {body}
      </IonContent>
    </IonPage>
  );
}
