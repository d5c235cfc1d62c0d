/*
 * Draws a search field over either the recent searches or the results of the current search. Typed
 * text passes through a debouncer to one home bloc, whose state SearchResultArea renders. A tapped
 * row goes to a second home bloc, whose states reach a listener that shows the loading dialog and
 * opens the record. A tapped result is also added to the recent searches, and a recent entry opens
 * from the stored records when one matches. Refs hold what callbacks must read at once, between
 * renders: the opening guard, the dialog promise and whether the page is still mounted.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { useBloc, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { NO_CONNECTION } from '../../../services/db/noConnection';
import { argbToCss } from '../../../services/utility/colorUtility';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import { showSnackBar } from '../../../services/utility/messages/showSnackBar';
import { useAppTheme } from '../../../styles/useThemeManager';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppLogoWidget } from '../../../widgets/app_bar/AppLogoWidget';
import { BackButtonWidget } from '../../../widgets/app_bar/BackButtonWidget';
import { Debouncer } from '../../../widgets/controls/Debouncer';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { SOMETHING_WENT_WRONG } from '../../../widgets/status/statusTexts';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { HomeBloc } from '../bloc/HomeBloc';
import { GetRecordByID, GlobalSearchEvent } from '../bloc/HomeEvent';
import {
  GlobalSearchSuccess,
  HomeErrorReceived,
  RecordDetailSuccess,
  RefrenceSearchLoading,
  SearchLoading,
} from '../bloc/HomeState';
import { getRecentSearchListData } from '../bloc/recentRecords';
import { type LookedUpRecord, recordIdOf } from '../bloc/recordKinds';
import type { Recent } from '../modal/Recent';
import type { SearchList } from '../modal/SearchList';
import { RecentSearchList } from './search/RecentSearchList';
import { addRecentItem } from './search/recentSearches';
import { SearchField } from './search/SearchField';
import { SearchRow } from './search/SearchRow';
import { displayText, shownResults } from './search/searchResults';
import { lockPortrait, useSearchOpener } from './search/useSearchOpener';
import './search/searchPage.css';
import { displayHeight } from '../../../services/utility/device/displaySize';
import { remSize } from '../../../styles/textStyle';

/** How long after a record opened further taps on the list are taken as part of the same tap. */
const OPENING_SETTLE_MS = 800;

/**
 * Keys pressed at 0, 100 and 200 ms lead to one search at about 700 ms, carrying the last text.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const noConnectionMessage = 'Please make sure you have a proper internet connection';

export interface SearchPageProps {
  /** Makes the page's two home blocs; the app's own by default. */
  createBloc?: () => HomeBloc;
}

/**
 * Stands above results that arrive with a server error when the device is known to be offline; the
 * next text is used for such results otherwise.
 */
export const savedResultsOffline = 'No internet connection: showing saved results.';
export const savedResultsServerDown = 'The search is not available right now: showing saved results.';

/** The global search over the school's records, opened by the bars' search button. */
export function SearchPage({ createBloc = () => new HomeBloc() }: SearchPageProps = {}) {
  useDocumentTitle('Search');
  const theme = useAppTheme();
  const online = useOnline();
  // Two blocs keep the opening of a record away from the search state. With a single one,
  // RefrenceSearchLoading would replace GlobalSearchSuccess and SearchResultArea would draw
  // nothing while the record loads.
  const searchBloc = useCreateBloc(createBloc);
  const recordBloc = useCreateBloc(createBloc);
  const searchState = useBloc(searchBloc);
  const open = useSearchOpener();
  const [text, setText] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  // Raised after a tapped result has been written to the recent searches, so RecentSearchList gets
  // a changed version prop and can tell that its data is out of date.
  const [recentVersion, setRecentVersion] = useState(0);
  const debouncer = useRef(new Debouncer(SEARCH_DEBOUNCE_MS));
  const content = useRef<HTMLIonContentElement>(null);
  // Holds the promise rather than the handle: it is set in the same step that asks for the dialog,
  // so a second loading state does not open another, and a close requested before the dialog is
  // ready still reaches it.
  const loading = useRef<Promise<DialogHandle> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; the ref would otherwise stay false on a mounted page.
    alive.current = true;
    lockPortrait();
    return () => {
      alive.current = false;
      lockPortrait();
    };
  }, []);

  // One opening at a time: a second tap (a double tap) while a record opens is not a second opening.
  const opening = useRef(false);
  // Keeps the guard closed for a while after the opening: for a record that arrives 300 ms after
  // the tap, further taps are ignored until about 1100 ms.
  const settleOpening = () => {
    setTimeout(() => {
      opening.current = false;
    }, OPENING_SETTLE_MS);
  };

  // Empties the ref before the dialog has closed, so the next loading state starts a new dialog
  // instead of counting on the one going away. Does nothing when no dialog is up.
  const closeLoading = () => {
    const dialog = loading.current;
    loading.current = undefined;
    void dialog?.then((handle) => handle.close());
  };

  useBlocListener(recordBloc, (state) => {
    if (state instanceof RefrenceSearchLoading) {
      if (loading.current === undefined) loading.current = showLoadingDialog();
    } else if (state instanceof RecordDetailSuccess) {
      settleOpening();
      // A cached record leaves the dialog in place; a later record that is not from the cache, or
      // leaving the page, closes it.
      if (!state.isFromCache) closeLoading();
      // Success without a record object means there is nothing to show: the user gets the
      // connection message and stays on the search page.
      if (state.recordObject === undefined) {
        void showSnackBar(noConnectionMessage);
        lockPortrait();
      } else {
        open(state.recordObject, state.objectName, state.objectType);
      }
    }
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: closes whatever dialog is up when the page goes
  useEffect(() => () => closeLoading(), []);

  const onChanged = (next: string) => {
    setText(next);
    setSearchMode(true);
    debouncer.current.run(() => {
      // Checked when the timer fires, not when the key is pressed, since the page may have gone
      // and its bloc been closed in between.
      if (alive.current && !searchBloc.isClosed) void searchBloc.add(new GlobalSearchEvent(next));
    });
  };

  const openResult = (result: SearchList) => {
    if (opening.current) return;
    // A ref, not state: a second click in the same tick sees the new value, while state would
    // still hold the old one until the next render.
    opening.current = true;
    // The last argument is true when the page opens a stored copy itself, as openRecent may do.
    // Here it is false, and the listener opens the record when it arrives.
    void recordBloc.add(new GetRecordByID(result.id, result.objectName, result.typeC, false));
    addRecentItem(result)
      .then(() => alive.current && setRecentVersion((n) => n + 1))
      .catch((error: unknown) => console.error('Recent search not kept:', error));
  };

  // Takes the same guard as openResult and sets it before the first await, so a second tap while
  // the stored records are being read is dropped. The settling time runs from the tap here, not
  // from the arrival of a record.
  const openRecent = async (entry: Recent) => {
    if (opening.current) return;
    opening.current = true;
    // The bloc sends no record for a recent entry: the opening settles here.
    settleOpening();
    let stored: LookedUpRecord | undefined;
    // A failed read counts as having no stored copy: stored stays undefined and the bloc is asked
    // to fetch the record.
    try {
      const records = (await getRecentSearchListData()) as LookedUpRecord[];
      stored = records.find((record) => recordIdOf(record) === entry.id);
    } catch (error) {
      console.error('Stored records not read:', error);
    }
    // A stored copy opens at once while the bloc refreshes it; without one the bloc fetches it and
    // the listener opens what it brings.
    void recordBloc.add(new GetRecordByID(entry.id, entry.objectName, entry.typeC, stored !== undefined));
    if (stored !== undefined) open(stored, entry.objectName, entry.typeC);
  };

  const headingColor = argbToCss(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  return (
    <IonPage data-testid="search-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackButtonWidget />
          </IonButtons>
          <button
            type="button"
            className="search-centred"
            aria-label="Scroll to top"
            style={{ width: '100%', border: 'none', background: 'transparent' }}
            onClick={() => void content.current?.scrollToTop(300)}
          >
            <AppLogoWidget />
            <span style={{ width: 20 }} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <TranslationWidget
          text="Search"
          builder={(shown) => (
            <h1
              className="search-heading"
              style={{ color: headingColor, fontSize: 'var(--app-toolbar-title-size)' }}
            >
              {shown}
            </h1>
          )}
        />
        <SearchField
          text={text}
          onChanged={onChanged}
          onCleared={() => {
            // Clearing through onChanged would not bring the recent searches back, because that
            // handler turns search mode on.
            setText('');
            setSearchMode(false);
          }}
        />
        {searchMode ? (
          <SearchResultArea state={searchState} online={online} onOpen={openResult} />
        ) : (
          <>
            <TranslationWidget
              text="Recent Searches"
              builder={(shown) => (
                <h2 className="search-heading" style={{ color: headingColor, fontSize: remSize(18) }}>
                  {shown}
                </h2>
              )}
            />
            <RecentSearchList version={recentVersion} onOpen={(entry) => void openRecent(entry)} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

interface SearchResultAreaProps {
  state: unknown;
  online: boolean | undefined;
  onOpen: (result: SearchList) => void;
}

/**
 * Maps the search bloc's state to a loader, an error, an empty result or rows. online may be
 * undefined while the connection is unknown, so the texts blame the connection only when it is
 * exactly false.
 */
function SearchResultArea({ state, online, onOpen }: SearchResultAreaProps) {
  if (state instanceof SearchLoading) {
    return (
      <div className="search-centred" style={{ width: 53.2, height: 57, margin: '0 auto' }}>
        <CustomLoader />
      </div>
    );
  }
  if (state instanceof HomeErrorReceived) {
    return (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound
        isSearchpage
        connected={online}
        errorMessage={online === false ? NO_CONNECTION : SOMETHING_WENT_WRONG}
        marginTop={displayHeight() * 0.15}
      />
    );
  }
  // States other than these, such as the one before the first search, leave the area blank.
  if (!(state instanceof GlobalSearchSuccess)) return null;
  const results = shownResults(state.obj);
  // Results from the cached lists because the server's search failed: a failure is no empty result.
  const failed = state.serverError !== undefined;
  // With a server error and online undefined this is false, so the text speaks of the search being
  // unavailable rather than of a lost connection.
  const lostConnection = failed && online === false;
  // Judged on the list from shownResults, the one the rows are drawn from. Without a server error
  // errorMessage stays undefined, which keeps a search that found nothing apart from one that
  // failed.
  if (results.length === 0) {
    return (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound
        isSearchpage
        connected={online}
        errorMessage={failed ? (lostConnection ? NO_CONNECTION : SOMETHING_WENT_WRONG) : undefined}
        marginTop={displayHeight() * 0.15}
      />
    );
  }
  // Row keys join objectName and id, as in "About_App__c:1", so records of different objects that
  // share an id keep separate rows.
  return (
    <div className="search-results" data-testid="search-results">
      {failed ? (
        <TranslationWidget
          text={lostConnection ? savedResultsOffline : savedResultsServerDown}
          builder={(text) => (
            <p className="search-notice" role="status">
              {text}
            </p>
          )}
        />
      ) : null}
      {results.map((result, index) => (
        <SearchRow
          key={`${result.objectName ?? ''}:${result.id ?? ''}`}
          text={displayText(result) ?? '-'}
          iconUrl={result.appIconUrlC}
          darkModeIconUrl={result.darkModeIconC}
          index={index}
          onTap={() => onOpen(result)}
        />
      ))}
    </div>
  );
}
