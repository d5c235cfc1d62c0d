/*
 * Lets a teacher export behaviour results as Classroom assignments, a Google spreadsheet or a
 * shared PDF. One sheet steps through numbered pages, and the isClassroom and isPdf flags record
 * the road taken. The two Google roads send events to their blocs and finish in the bloc
 * listeners, which use those flags to ignore states of another road; the PDF road runs in one
 * async function. Every road ends through onClose, whose value becomes the result of the promise
 * the opener returned.
 */
import './quonPlusBottomSheet.css';
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { closeKeyboard } from '../../../services/utility/device/closeKeyboard';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { GoogleClassroomBloc } from '../../google_classroom/bloc/GoogleClassroomBloc';
import { CreateQuonClassroomCoursework } from '../../google_classroom/bloc/GoogleClassroomEvent';
import {
  CreateClassroomCourseWorkSuccess,
  GoogleClassroomErrorState,
  type GoogleClassroomState,
} from '../../google_classroom/bloc/GoogleClassroomState';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { GoogleDriveBloc } from '../../google_drive/bloc/GoogleDriveBloc';
import {
  CreateExcelSheetToDrive,
  GetDriveFolderIdEvent,
  QuonPlusUpdateDataOnSpreadSheetTabs,
} from '../../google_drive/bloc/GoogleDriveEvent';
import {
  ErrorState,
  ExcelSheetCreated,
  type GoogleDriveState,
  GoogleFolderCreated,
  QuonPlusUpdateDataOnSpreadSheetSuccess,
} from '../../google_drive/bloc/GoogleDriveState';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { quonExportTitle } from '../bloc/quonExportTitle';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { pointsPossibleError } from './pointsPossible';
import { shareScreenPdf } from './sharePdf';

const backGlyph = new IconData(59405);
/**
 * Compared with the bloc's error text as well as shown to the user, so a change of wording here
 * also changes which errors are recognised.
 */
const reAuthentication = 'Re-authentication is required';
const pdfFailed = 'Something went wrong! Please try again';

export interface QuonPlusBottomSheetOptions {
  /** Opened by the class screen (true) or a student's dashboard. */
  isClassScreen: boolean;
  /** The courses, "All" first (class screen); empty from the dashboard. */
  courses: readonly ClassroomCourse[];
  /** False: only "Share". */
  content: boolean;
  /**
   * Passed on unchanged to the PDF maker; the sheet itself does not use it.
   */
  isClassPage?: boolean;
  /** The screen's top part and main content, as they are when the PDF is made. */
  header: () => HTMLElement | null;
  body: () => HTMLElement | null;
}

/**
 * Not awaited, so logging never delays the export.
 */
function log(id: string, description: string): void {
  void PlusUtility.updateLogs(id, 'QUON+', description, 'Success', 'Staff');
}

/** Opens the save-and-share sheet; resolves with true when an assignment or a spreadsheet was made. */
export async function openQuonPlusBottomSheet(options: QuonPlusBottomSheetOptions): Promise<boolean> {
  let result = false;
  const handle = await openHeroDialog(
    (close) => (
      <QuonPlusBottomSheet
        {...options}
        onClose={(value) => {
          // Set before close, because the opener reads it as soon as the dialog has closed.
          // Closing without a value, or by any way that skips onClose, leaves false.
          result = value === true;
          close();
        }}
      />
    ),
    { label: 'Save and Share' },
  );
  await handle.closed;
  return result;
}

/**
 * 0 is the options, 1 the points, 2 the courses and 3 the progress. Classroom goes 0, 1, 2, 3; the
 * spreadsheet 0, 2, 3; the PDF 0, 3.
 */
type Page = 0 | 1 | 2 | 3;

/** The sheet: options, the points of an assignment, the courses, and the progress of the road taken. */
export function QuonPlusBottomSheet(
  props: QuonPlusBottomSheetOptions & { onClose: (result?: boolean) => void },
) {
  const { onClose } = props;
  const [page, setPage] = useState<Page>(0);
  const [points, setPoints] = useState('');
  const [pointsTouched, setPointsTouched] = useState(false);
  // Empty means "All"; the "All" entry itself is never put in here.
  const [chosen, setChosen] = useState<readonly ClassroomCourse[]>([]);
  // Becomes true once valid points are submitted, not when the Classroom option is tapped.
  const [isClassroom, setClassroom] = useState(false);
  const [isPdf, setPdf] = useState(false);
  // Created once per sheet through the state initialiser and closed when the sheet unmounts.
  const [classroomBloc] = useState(() => new GoogleClassroomBloc());
  const [driveBloc] = useState(() => new GoogleDriveBloc());
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Analytics failures are swallowed so that they cannot disturb the sheet.
    FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_save_and_share_bottomsheet').catch(() => {});
    FirebaseAnalyticsService.setCurrentScreen(
      'QuonPlusBottomSheet',
      'quon_plus_save_and_share_bottomsheet',
    ).catch(() => {});
    return () => {
      void classroomBloc.close();
      void driveBloc.close();
    };
  }, [classroomBloc, driveBloc]);

  // With nothing chosen the full list goes out, its "All" entry included: from [All, A, B] an
  // empty choice gives all three, while choosing B gives [B].
  const exportCourses = () => (chosen.length > 0 ? chosen : props.courses);
  const blur = () => closeKeyboard();

  // Shared by both Google listeners. The re-authentication text starts a new sign-in and shows its
  // message afterwards; any other error closes the sheet without a result, with a message of its
  // own for NO_CONNECTION.
  const failed = (text: string | undefined) => {
    if (text === reAuthentication) {
      void Authentication.reAuthenticationRequired(reAuthentication).then(() =>
        currentScreenSnackBar(reAuthentication),
      );
      return;
    }
    onClose();
    void currentScreenSnackBar(
      text === 'NO_CONNECTION' ? 'No Internet Connection' : 'Something Went Wrong. Please Try Again.',
    );
  };

  // May run twice for one export. Without a stored folder id it asks for the folder and stops; the
  // GoogleFolderCreated state then calls it again, and it reads the profile afresh. The id must be
  // in the stored profile by then, otherwise the folder is asked for once more.
  const createSpreadSheet = async () => {
    // A failed read counts as no profile, which leads to the folder request with an empty access
    // token.
    const [profile] = await UserGoogleProfile.getUserProfile().catch(() => []);
    const folder = profile?.quonPlusDriveFolderId ?? '';
    if (folder === '') {
      void driveBloc.add(
        new GetDriveFolderIdEvent(profile?.accessToken ?? '', 'TOVREN QUON+', profile?.refreshToken, true),
      );
      return;
    }
    // The suffix keeps the two kinds of list apart in the file name, which ends in "_Custom" or
    // "_Default".
    const type = QuonPlusOverrides.isCustomBehavior.value ? 'Custom' : 'Default';
    void driveBloc.add(new CreateExcelSheetToDrive(`${quonExportTitle()}_${type}`, folder));
  };

  useBlocListener(classroomBloc, (state: GoogleClassroomState) => {
    // Acts on the Classroom road alone, so a late state cannot close the sheet once another road
    // was picked.
    if (!isClassroom) return;
    if (state instanceof CreateClassroomCourseWorkSuccess) {
      log('34', 'G-Classroom Created');
      onClose(true);
      void currentScreenSnackBar('Google Classroom Assignments Created Successfully.');
    } else if (state instanceof GoogleClassroomErrorState) failed(state.errorMsg);
  });

  useBlocListener(driveBloc, (state: GoogleDriveState) => {
    // The spreadsheet road has no flag of its own: it is the one where neither of the other two is
    // set.
    if (isClassroom || isPdf) return;
    // The steps follow one another by state: the folder leads to an empty-handed restart, the
    // created file to filling its tabs, and the filled tabs to closing with true.
    if (state instanceof GoogleFolderCreated) void createSpreadSheet();
    else if (state instanceof ExcelSheetCreated)
      void driveBloc.add(
        new QuonPlusUpdateDataOnSpreadSheetTabs(
          state.sheetDetails,
          exportCourses(),
          QuonPlusOverrides.isCustomBehavior.value,
        ),
      );
    else if (state instanceof QuonPlusUpdateDataOnSpreadSheetSuccess) {
      onClose(true);
      void currentScreenSnackBar('Google SpreadSheet Created Successfully.');
    } else if (state instanceof ErrorState) failed(state.errorMsg);
  });

  const sharePdf = async () => {
    setPdf(true);
    setPage(3);
    // Measured before the first await, while the tapped options page is still laid out; undefined
    // if the sheet is not mounted.
    const anchor = sheet.current?.getBoundingClientRect();
    try {
      // The sheet covers the screen: the pictures are taken of the page behind it, as it is.
      await shareScreenPdf({
        header: props.header(),
        body: props.body(),
        isClassScreen: props.isClassScreen,
        isClassPage: props.isClassPage,
        anchor,
      });
      blur();
      // Closes without a value, so a shared PDF gives the opener false: that result stands for an
      // assignment or a spreadsheet.
      onClose();
    } catch (error) {
      console.log('PDF not shared:', error instanceof Error ? error.message : error);
      void currentScreenSnackBar(pdfFailed);
      blur();
      onClose();
    } finally {
      log('13', 'Share copy of screen as PDF');
    }
  };

  // Worked out anew on every render from the typed text; undefined means the points are
  // acceptable.
  const pointsError = pointsPossibleError(points);
  // Used on the first three pages; the progress page has no close button.
  const close = (
    <IonButton
      fill="clear"
      className="quon-share-sheet__close"
      aria-label="Close"
      onClick={() => {
        blur();
        onClose();
      }}
    >
      <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
    </IonButton>
  );
  const back = (to: Page) => (
    <button type="button" className="quon-share-sheet__back" aria-label="Back" onClick={() => setPage(to)}>
      <AppIcon icon={backGlyph} size={22} color="#03dac6" />
    </button>
  );

  let content: React.ReactNode;
  if (page === 0)
    content = (
      <div className={`quon-share-sheet__options${props.content ? '' : ' quon-share-sheet__options--one'}`}>
        {close}
        {props.content ? (
          <>
            <button
              type="button"
              className="quon-share-sheet__option"
              onClick={() => {
                log('35', 'G-Classroom Action Button');
                setPage(1);
              }}
            >
              <img
                src="assets/ocr_result_section_bottom_button_icons/Classroom.svg"
                alt=""
                width={30}
                height={30}
              />
              <span>Classroom</span>
            </button>
            <button
              type="button"
              className="quon-share-sheet__option"
              onClick={() => {
                log('32', 'G-Excel Action Button');
                // Needed after a detour: submitting points sets the flag, and going back to the
                // options does not clear it. Without this reset, Submit would create assignments
                // instead of a spreadsheet.
                setClassroom(false);
                setPage(2);
              }}
            >
              <img
                src="assets/ocr_result_section_bottom_button_icons/Spreadsheet.svg"
                alt=""
                width={30}
                height={30}
              />
              <span>Spreadsheet</span>
            </button>
          </>
        ) : null}
        <button type="button" className="quon-share-sheet__option" onClick={() => void sharePdf()}>
          <IonIcon icon={shareSocialOutline} aria-hidden="true" className="quon-share-sheet__share-icon" />
          <span>Share</span>
        </button>
      </div>
    );
  else if (page === 1)
    content = (
      <form
        className="quon-share-sheet__page"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // Makes the error visible even if the field was never typed in; until then it stays
          // hidden.
          setPointsTouched(true);
          if (pointsError) return;
          blur();
          setClassroom(true);
          setPage(2);
        }}
      >
        {close}
        {back(0)}
        <h2>Google Classroom</h2>
        <p>
          This information will be saved to Google Classroom as an assignment. Please input the total points
          possible as required by Google Classroom.
        </p>
        <input
          className="quon-share-sheet__field"
          aria-label="Points Possible"
          placeholder="Points Possible"
          inputMode="numeric"
          value={points}
          aria-invalid={pointsTouched && pointsError !== undefined}
          aria-describedby="quon-points-error"
          onChange={(e) => {
            setPoints(e.target.value);
            setPointsTouched(true);
          }}
        />
        <p id="quon-points-error" className="quon-share-sheet__error" role="alert">
          {pointsTouched ? (pointsError ?? '') : ''}
        </p>
        <IonButton type="submit">Next</IonButton>
      </form>
    );
  else if (page === 2)
    content = (
      <div className="quon-share-sheet__page">
        {close}
        {back(isClassroom ? 1 : 0)}
        <h2>Select Course</h2>
        <div className="quon-share-sheet__courses">
          {props.courses.map((course, i) => {
            // The first entry is "All" and counts as selected while no single course is chosen.
            const selected = i === 0 ? chosen.length === 0 : chosen.includes(course);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the "All" entry has no id
                key={`${course.id ?? ''}-${i}`}
                type="button"
                aria-pressed={selected}
                className={`quon-share-sheet__course quon-share-sheet__course--${i % 2 === 0 ? 'even' : 'odd'}`}
                onClick={() => {
                  // "All" clears the choice. Other entries toggle: with [A, B] chosen, tapping A
                  // leaves [B], and tapping B then leaves an empty list, which selects "All"
                  // again.
                  if (i === 0) setChosen([]);
                  else
                    setChosen(
                      chosen.includes(course) ? chosen.filter((c) => c !== course) : [...chosen, course],
                    );
                }}
              >
                <span>{course.name}</span>
                <span
                  className={`quon-share-sheet__mark${selected ? ' quon-share-sheet__mark--on' : ''}`}
                  aria-hidden="true"
                />
              </button>
            );
          })}
        </div>
        <IonButton
          onClick={() => {
            // The progress page replaces the Submit button, so the export is not started a second
            // time from here.
            setPage(3);
            if (isClassroom)
              void classroomBloc.add(
                new CreateQuonClassroomCoursework(
                  points,
                  exportCourses(),
                  QuonPlusOverrides.isCustomBehavior.value,
                ),
              );
            else void createSpreadSheet();
          }}
        >
          Submit
        </IonButton>
      </div>
    );
  else
    content = (
      <div className="quon-share-sheet__progress" role="status" data-testid="quon-share-sheet-progress">
        <CustomLoader />
        <p>
          {isClassroom
            ? 'Preparing Google Classroom Assignment'
            : isPdf
              ? 'Preparing PDF'
              : 'Preparing Google Spreadsheet'}
        </p>
      </div>
    );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; the close button and the back action close too
    <div
      className="quon-share-sheet__barrier"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to the barrier, so the target is compared to let
        // through only those on the barrier itself. On the class screen such a click does not
        // close the sheet.
        if (e.target === e.currentTarget && !props.isClassScreen) onClose();
      }}
    >
      <div className="quon-share-sheet" ref={sheet} data-testid="quon-save-share-sheet">
        {content}
      </div>
    </div>
  );
}
