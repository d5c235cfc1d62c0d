/*
 * Lets staff look up a student and carries the choice on to the product's home, with a route
 * wrapper that turns the address into props. Typing passes through a debounce into a search bloc
 * made for that one search, whose states choose between placeholders, rows, an empty view and a
 * retry view. Recently opened students come from local storage and take the place of the results
 * while `showRecent` is set. A tap stores the student, may wait for the credit form and its popup
 * to close, and only then navigates. Refs hold what must outlive a render without causing one: the
 * timer, the current search bloc, the form offer and the promise resolvers.
 */
import { IonContent, IonIcon, IonModal, IonPage, useIonRouter } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { handOverVantrelStudent, vantrelPlusHomePath } from '../../../../app/productRoutes';
import { Globals } from '../../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { isOnlineKind } from '../../../../platform/network/isOnlineKind';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { doVibration } from '../../../../services/utility/messages/doVibration';
import { playSound } from '../../../../services/utility/messages/playSound';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { leaveProduct } from '../../../../widgets/bottom_bar/leaveProduct';
import { ConnectivityBuilder } from '../../../../widgets/connectivity/ConnectivityBuilder';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { GoogleDriveBloc } from '../../../google_drive/bloc/GoogleDriveBloc';
import { GetDriveFolderIdEvent } from '../../../google_drive/bloc/GoogleDriveEvent';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusHiddenScreenTitle } from '../../../plus_common_widgets/PlusHiddenScreenTitle';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { StudentSearchCTLECountEvent, VantrelPlusSearchEvent } from '../../bloc/VantrelPlusEvent';
import {
  StudentSearchCTLECountSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusLoading,
  VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import type { StudentSearchCtlCount } from '../../modal/StudentSearchCtlCount';
import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { VantrelPlusUtility } from '../../services/VantrelPlusUtility';
import { VantrelPlusAppBar, vantrelPlusProduct } from '../../widgets/VantrelPlusAppBar';
import { EasyLMSCTLEPopup } from './EasyLMSCTLEPopup';
import { fullName, placeholderRows, SearchResultRows } from './SearchResultRows';
import { staffStudentSwitch } from './staffStudentSwitch';
import { VantrelPlusCTLEFormPage } from './VantrelPlusCTLEFormPage';
import './vantrelPlusSearch.css';
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

/**
 * `as const` keeps the entries as literal paths in a fixed order; a tap on a row plays the first.
 */
export const searchSoundPath = [
  'vantrel_plus_sounds/search_list_sound_1.wav',
  'vantrel_plus_sounds/search_list_sound_2.mp3',
] as const;

/**
 * Milliseconds without a further change before the typed text is acted on.
 */
const DEBOUNCE_MS = 500;
/**
 * Shorter text does not start a search when the debounce ends; it brings back the recent students
 * and the minimum-length hint instead.
 */
const MIN_LENGTH = 3;

/** The credit form is offered at these search counts, while it was not sent. */
export function offersCtleForm(count: StudentSearchCtlCount): boolean {
  // Only the exact counts match: 11 with an unsent form gives true, 12 gives false. The strict
  // comparison with `false` means that a count without the submitted flag offers nothing.
  return (count.searchCount === 11 || count.searchCount === 21) && count.ctleCreditFormSubmitted === false;
}

/** Reads the screen's values from its address: role, start tab and whether a student's page opened it. */
export function VantrelPlusSearchRoute() {
  const query = new URLSearchParams(useLocation().search);
  // Falls back to the first tab for anything outside 0 to 4: "3" gives 3, while "7", "-1" and
  // "abc" (which parses to NaN) give 0. A missing parameter is read as "0".
  const index = Number.parseInt(query.get('index') ?? '0', 10);
  return (
    <VantrelPlusSearchScreen
      isFromStudentPage={query.get('fromStudentPage') === 'true'}
      index={Number.isInteger(index) && index >= 0 && index <= 4 ? index : 0}
      role={query.get('role') ?? 'Staff'}
    />
  );
}

export interface VantrelPlusSearchScreenProps {
  /**
   * Makes the search active at once, leaves out the Drive folder request, and lets a tap switch
   * the student in the page behind instead of pushing a new home.
   */
  isFromStudentPage: boolean;
  /**
   * The home tab on which the chosen student is opened, both when switching in place and when
   * pushing.
   */
  index: number;
  /**
   * Goes into the log entries only; the app bar and the home path are given "Staff" whatever this
   * holds.
   */
  role: string;
}

/**
 * Staff find any student of the school by name or id, see the students they opened last, and open
 * one in the product's home. At set search counts the credit form is offered first.
 */
export function VantrelPlusSearchScreen({ isFromStudentPage, index, role }: VantrelPlusSearchScreenProps) {
  const router = useIonRouter();
  // Serves the search count alone. Searches use other blocs, so closing one of those never
  // interrupts a count request.
  const countBloc = useCreateBloc(() => new VantrelPlusBloc());
  // The counter's value is not read; raising it just makes the app bar's refresh render the screen
  // again.
  const [, rebuild] = useState(0);
  const [text, setText] = useState('');
  // While false the field is read-only and neither list is drawn.
  const [active, setActive] = useState(isFromStudentPage);
  const [showRecent, setShowRecent] = useState(isFromStudentPage);
  const [showMinLength, setShowMinLength] = useState(false);
  // Undefined until the first search reports a state, which `resultList` renders as nothing.
  const [searchState, setSearchState] = useState<VantrelPlusState | undefined>();
  // Undefined means that the stored students are still being read; an empty array means that there
  // are none. `recentList` relies on the difference.
  const [recent, setRecent] = useState<VantrelPlusSearchModel[] | undefined>();
  const [recentVersion, setRecentVersion] = useState(0);
  const [formOpen, setFormOpen] = useState(false);
  const [popupOpen, setPopupOpen] = useState(false);
  // A ref, so that `onTap` reads the newest answer rather than the one its render captured. It
  // starts false: a tap made before the count arrives goes straight on without the form.
  const offer = useRef(false);
  const searchBloc = useRef<VantrelPlusBloc | undefined>(undefined);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Resolves the promise `onTap` is waiting on. It is set just while the form is open and is
  // emptied by whichever closing path answers first.
  const formClosed = useRef<((sent: boolean) => void) | undefined>(undefined);
  const popupClosed = useRef<(() => void) | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Failure is swallowed here, as with the profile and analytics calls below, so none of them
    // can keep the screen from being used.
    void VantrelPlusUtility.setLocked().catch(() => {});
    if (!isFromStudentPage) {
      void UserGoogleProfile.getUserProfile()
        .then(([profile]) => {
          // Without a stored profile there is no account to ask for the folder, so the request is
          // skipped.
          if (!profile) return;
          // Created for this single request and closed in `finally`, whether the request succeeds
          // or fails.
          const drive = new GoogleDriveBloc();
          void drive
            .add(
              new GetDriveFolderIdEvent(
                profile.accessToken ?? '',
                'TOVREN VANTREL+',
                profile.refreshToken,
                false,
              ),
            )
            .finally(() => void drive.close());
        })
        .catch(() => {});
    }
    void PlusUtility.updateLogs('41', vantrelPlusProduct, 'Search VANTREL+', 'Success', role);
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_search_screen')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusSearchScreen', 'vantrel_plus_search_screen'),
      )
      .catch(() => {});
    void countBloc.add(new StudentSearchCTLECountEvent());
    return () => {
      // Stops a waiting debounce from starting a search after the screen has gone, then closes the
      // last search bloc. This cleanup also runs before the effect repeats for a changed role or
      // origin.
      clearTimeout(debounce.current);
      void searchBloc.current?.close();
    };
  }, [countBloc, isFromStudentPage, role]);

  // The latest count decides: a sent form (the refreshed count says so) is not offered again.
  useBlocListener(countBloc, (state: VantrelPlusState) => {
    // Other states, such as loading or an error, leave the previous decision in place.
    if (state instanceof StudentSearchCTLECountSuccess) offer.current = offersCtleForm(state.obj);
  });

  // Opened from a student's page the search is active at once, with the keyboard up.
  useEffect(() => {
    // Deferred by a timer so that the focus call comes after the current work of mounting.
    if (isFromStudentPage) setTimeout(() => field.current?.focus(), 0);
  }, [isFromStudentPage]);

  // Read again after each addition (`recentVersion`).
  // biome-ignore lint/correctness/useExhaustiveDependencies: recentVersion only asks for a new read
  useEffect(() => {
    // Hidden recents need no read; turning them on again runs the effect anew and so fetches a
    // fresh list.
    if (!showRecent) return;
    let live = true;
    setRecent(undefined);
    void VantrelPlusUtility.getRecentStudentSearchData().then((stored) => {
      // A read that ends after the list was hidden or a newer read began is dropped, so older data
      // cannot overwrite newer.
      if (!live) return;
      setRecent(stored);
      // With nothing stored, control passes to `resultList` rather than leaving an empty list on
      // the screen.
      if (stored.length === 0) setShowRecent(false);
    });
    return () => {
      live = false;
    };
  }, [showRecent, recentVersion]);

  /** Each search runs on a bloc of its own; the one before is closed, so its late answer is dropped. */
  const startSearch = useCallback((keyword: string) => {
    // Closing comes before the ref is replaced, since afterwards the earlier bloc could no longer
    // be reached. The subscription is attached before the event is added, so states emitted while
    // the search runs are received.
    void searchBloc.current?.close();
    const bloc = new VantrelPlusBloc();
    searchBloc.current = bloc;
    bloc.subscribe((state) => {
      if (searchBloc.current === bloc) setSearchState(state);
    });
    void bloc.add(new VantrelPlusSearchEvent(keyword));
  }, []);

  const onChanged = (value: string) => {
    setText(value);
    // Each change restarts the wait. Typing "Ann" quickly sets three timers, of which the first
    // two are cancelled; the last fires 500 ms after the final letter and, with length 3, starts
    // one search.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (value.length < MIN_LENGTH) {
        setShowRecent(true);
        setShowMinLength(true);
      } else {
        setShowRecent(false);
        setShowMinLength(false);
        startSearch(value);
      }
    }, DEBOUNCE_MS);
  };

  const activate = () => {
    // The focus call below can lead back here through `onFocus`; this check makes a repeated
    // activation do nothing.
    if (active) return;
    setActive(true);
    setShowRecent(true);
    // Waits for the render that lifts `readOnly`, so the field is editable when it takes the
    // focus.
    setTimeout(() => field.current?.focus(), 0);
  };

  const clear = () => {
    setText('');
    // Without this, a search for the text just erased could still start and replace the recent
    // students.
    clearTimeout(debounce.current);
    requestAnimationFrame(() => setShowRecent(true));
  };

  const askCtleForm = () =>
    new Promise<boolean>((resolve) => {
      // The resolver is stored before the form opens, so every way of closing it finds something
      // to answer. The promise yields true only when the form reports that it was sent.
      formClosed.current = resolve;
      setFormOpen(true);
    });

  const showPopup = () =>
    new Promise<void>((resolve) => {
      popupClosed.current = resolve;
      setPopupOpen(true);
    });

  const onTap = async (student: VantrelPlusSearchModel, isResult: boolean, isLoading: boolean) => {
    void doVibration();
    playSound(searchSoundPath[0]);
    if (isResult && !isLoading) {
      void PlusUtility.updateLogs('89', vantrelPlusProduct, 'Search Result OnTap', 'Success', role);
    }
    // A row without an id cannot be opened: the tap ends with a message, and nothing is stored or
    // navigated to.
    if (!student.studentIdC) {
      void currentScreenSnackBar(`Unable to get details for ${fullName(student)}`);
      return;
    }
    if (isLoading) return;
    // Not awaited, so storage does not delay navigation. The version rises only after the write,
    // which makes the repeated read include this student.
    void VantrelPlusUtility.addStudentInfoToLocalDb(student).then(() => setRecentVersion((n) => n + 1));
    if (offer.current) {
      // Navigation waits here until the form closes. If it closes unsent, the offer stays set and
      // the next tap asks again, unless a newer count has withdrawn it.
      const sent = await askCtleForm();
      if (sent) {
        // Cleared by hand because the refreshed count arrives later; a tap in between would
        // otherwise open the form again.
        offer.current = false;
        void countBloc.add(new StudentSearchCTLECountEvent());
        await showPopup();
      }
    }
    // The home below switches in place; handing the student over would remount its page mid-transition.
    if (isFromStudentPage && router.canGoBack() && staffStudentSwitch.switchTo(student, index)) {
      // Reached only after `switchTo` accepted the student. The history check stands before that
      // call, so the student is not switched when there is no page to return to.
      back();
      return;
    }
    // The route for all remaining cases, including a refused switch. The student is handed over
    // before the push so that it is already in place when the home opens.
    handOverVantrelStudent(student);
    router.push(vantrelPlusHomePath('Staff', index));
  };

  const back = () => {
    closeKeyboard();
    // With no history, as after opening the address directly, going back means leaving the
    // product.
    if (router.canGoBack()) router.goBack();
    else leaveProduct();
  };

  const resultList = () => {
    if (!active) return null;
    if (searchState instanceof VantrelPlusLoading) {
      return <SearchResultRows students={placeholderRows} isLoading label="Loading students" />;
    }
    if (searchState instanceof VantrelPlusSearchSuccess) {
      // A successful search without matches gets its own view, apart from the failure view with
      // Retry below.
      if (searchState.obj.length === 0) {
        return (
          <NoDataFoundErrorWidget
            isEvents={false}
            isNews={false}
            isResultNotFound
            isSearchpage
            marginTop={displayHeight() * 0.15}
          />
        );
      }
      return (
        <SearchResultRows
          students={searchState.obj}
          label="Search results"
          onTap={(student) => void onTap(student, true, false)}
        />
      );
    }
    if (searchState instanceof VantrelPlusErrorReceived) {
      return (
        <LoadFailedView retry={() => startSearch(text)} message={plusFailureMessage(searchState.error)} />
      );
    }
    return null;
  };

  const recentList = () => {
    // During the read, a text shorter than the minimum shows nothing, while a longer one shows
    // placeholder rows.
    if (recent === undefined) {
      return text.length < MIN_LENGTH ? null : (
        <SearchResultRows students={placeholderRows} isLoading label="Loading recent searches" />
      );
    }
    return (
      <SearchResultRows
        students={recent}
        label="Recent searches"
        onTap={(student) => void onTap(student, false, false)}
      />
    );
  };

  // The decorative band collapses once the search is active, which moves the title and the field
  // up; before that its height is 220 on tablets and 180 elsewhere.
  const band = active
    ? { height: 0, width: 0 }
    : { height: Globals.deviceType === 'tablet' ? 220 : 180, width: 100 };

  return (
    <IonPage data-testid="vantrel-plus-search">
      <VantrelPlusAppBar sectionType="Staff" refresh={() => rebuild((n) => n + 1)} />
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <ConnectivityBuilder
          builder={(kinds) =>
            isOnlineKind(kinds) ? (
              <div className="vp-search">
                <div className="vp-search__band" style={band} />
                <PlusScreenTitleWidget
                  sideSpacing={20}
                  text="Search Any Student"
                  backButton
                  onBackTap={back}
                />
                <div className="vp-search__bar">
                  <TranslationWidget
                    text="Name"
                    hideLoader
                    builder={(hint) => (
                      <input
                        ref={field}
                        type="search"
                        aria-label="Search students by name or ID"
                        placeholder={hint}
                        value={text}
                        readOnly={!active}
                        onFocus={activate}
                        onClick={() => {
                          if (active && text !== '') setText('');
                        }}
                        onChange={(event) => active && onChanged(event.target.value)}
                      />
                    )}
                  />
                  {text === '' ? (
                    <IonIcon icon={searchIcon} aria-hidden="true" className="vp-search__icon" />
                  ) : (
                    <button
                      type="button"
                      className="vp-search__clear"
                      aria-label="Clear the search"
                      onClick={clear}
                    >
                      <IonIcon icon={closeCircle} aria-hidden="true" />
                    </button>
                  )}
                </div>
                {showMinLength ? (
                  <p className="vp-search__min" role="alert">
                    <T text="Please Search at Least 3 Characters" />
                  </p>
                ) : null}
                {showRecent && text.length >= MIN_LENGTH ? (
                  <h2 className="vp-search__header">
                    <T text="Recent Searches" />
                  </h2>
                ) : null}
                {active ? (showRecent ? recentList() : resultList()) : null}
              </div>
            ) : (
              <>
                <PlusHiddenScreenTitle text="Search Any Student" />
                <NoInternetErrorWidget connected={false} isStatusBarOnly={false} />
              </>
            )
          }
        />
      </IonContent>
      <IonModal
        isOpen={formOpen}
        backdropDismiss={false}
        onDidDismiss={() => {
          setFormOpen(false);
          // Covers a dismissal that did not come from the form's own close. After a normal close
          // the resolver is already empty, so this call does nothing and cannot turn a sent form
          // into an unsent one.
          formClosed.current?.(false);
          formClosed.current = undefined;
        }}
      >
        {formOpen ? (
          <IonContent>
            <VantrelPlusCTLEFormPage
              onClose={(sent) => {
                // Answers `onTap` with the real outcome first and empties the resolver, because
                // closing the modal afterwards also triggers the dismissal handler above.
                formClosed.current?.(sent);
                formClosed.current = undefined;
                setFormOpen(false);
              }}
            />
          </IonContent>
        ) : null}
      </IonModal>
      {popupOpen ? (
        <EasyLMSCTLEPopup
          isFromProfilePage={false}
          onClose={() => {
            setPopupOpen(false);
            // Lets `onTap` continue to navigation, which has been waiting for the popup to close.
            popupClosed.current?.();
            popupClosed.current = undefined;
          }}
        />
      ) : null}
    </IonPage>
  );
}
