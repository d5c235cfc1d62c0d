/*
 * Draws the card for awarding behaviour points and picks where its buttons come from: a bloc of
 * its own in 'vantrel' mode, otherwise the host's custom or default bloc according to a shared
 * override flag. A start effect sends the requests, listeners copy replies into the student's
 * profile, the override list and a count, and shownBehaviors turns the current bloc state into a
 * loading grid, a grid, an empty message or nothing. The count feeds the card's minimum height.
 * Button taps, redemptions and totals end in a flip that redraws the profile header.
 */
import './quonPlusStudentCardModal.css';
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useBlocListener } from '../../../platform/bloc/useBloc';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { isNoConnection } from '../../../services/db/noConnection';
import { closeKeyboard } from '../../../services/utility/device/closeKeyboard';
import { displayHeight, displayWidth } from '../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { VantrelPlusBloc } from '../../vantrel_plus/bloc/VantrelPlusBloc';
import { VantrelPlusGetStudentBehaviorsTotalCounts } from '../../vantrel_plus/bloc/VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetStudentBehaviorsTotalCountsSuccess,
  VantrelPlusLoading,
  type VantrelPlusState,
} from '../../vantrel_plus/bloc/VantrelPlusState';
import { QuonPlusBloc } from '../bloc/QuonPlusBloc';
import {
  AddQuonPlusStudentNotes,
  QuonPlusGetDefaultAndCustomSchoolBehavior,
  QuonPlusGetDefaultSchoolBehavior,
  QuonPlusGetTeacherCustomBehavior,
} from '../bloc/QuonPlusEvent';
import {
  QuonPlusBehaviorLoading,
  QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess,
  QuonPlusGetDefaultSchoolBehaviorSuccess,
  QuonPlusGetTeacherCustomBehaviorSuccess,
  QuonPlusLoading,
  type QuonPlusState,
} from '../bloc/QuonPlusState';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { QuonCommonProfileWidget } from './QuonCommonProfileWidget';
import { QuonPlusActionInteractionButton } from './QuonPlusActionInteractionButton';
import { getContainerHeight, gridAspectRatio, studentCardMode, wholeClassTitle } from './studentCardLayout';
import { openStudentRedeemSheet } from './studentCardSheets';

/** Texts of a request that found no connection (besides our own "NO_CONNECTION"). */
const connectionTexts = ['Connection failed', 'Software caused connection abort'];

const redeemGlyph = new IconData(59549);
const noteGlyph = new IconData(59542);

/**
 * The blocs and notifiers passed in belong to the host: the card adds events and notifies through
 * them but does not close them. Callbacks left out are skipped, so a host wires up just what its
 * mode needs.
 */
export interface QuonPlusStudentCardModalProps {
  defaultBehaviorBloc: QuonPlusBloc;
  /**
   * Receives the request for the teacher's own behaviours, and also the fallback request for the
   * school's list when that reply is empty.
   */
  customBehaviorBloc: QuonPlusBloc;
  studentValueNotifier: ValueNotifier<ClassroomStudents>;
  isFromDashBoard: boolean;
  isFromVantrelPlus: boolean;
  /** The host dashboard is loading: the behaviour buttons take no tap. */
  isLoading?: boolean;
  /**
   * Written to the root element as data-hero-tag; nothing else in the card reads it.
   */
  heroTag: string;
  classroomCourseId: string;
  /** Height of the host's layout area; picks the smaller sizes at 500 (and 600). */
  constraintHeight: number;
  /**
   * Called with the notifier a behaviour button hands back, before the card switches to that
   * notifier itself.
   */
  onValueUpdate: (student: ValueNotifier<ClassroomStudents>) => void;
  onStudentListValueUpdate?: (list: ValueNotifier<ClassroomStudents[]>) => void;
  /** The student's photo in the information product. */
  studentProfile?: string;
  /** Saves notes (class mode only). */
  quonPlusNotesBloc?: QuonPlusBloc;
  onTapCallback?: () => void;
  /** Student-information mode: the student's behaviour totals (asked for by the card). */
  vantrelPlusBloc?: VantrelPlusBloc;
  /**
   * Run after a redemption that returned true, so the host can reload its table.
   */
  refreshRedeemTable?: () => void;
  studentListNotifier: ValueNotifier<ClassroomStudents[]>;
  /**
   * Sent with the behaviour requests as given. For choosing the totals request it is compared in
   * lower case, so "Family" and "family" act alike.
   */
  role: string;
  /** Closes the popup with its result (class mode). */
  onClose?: (result: boolean) => void;
  /** The header's tap for a single student in class mode: the student's dashboard. */
  onOpenDashboard?: (student: ValueNotifier<ClassroomStudents>) => void;
}

/**
 * The card on which a teacher awards points: the student (or the whole class) with the total, a
 * grid of behaviour buttons, and over the class screen a note field and "Redeem". Shown as a popup
 * over the class screen, or inside a student's dashboard.
 */
export function QuonPlusStudentCardModal(props: QuonPlusStudentCardModalProps) {
  const { defaultBehaviorBloc, customBehaviorBloc, role } = props;
  // The two flags collapse into one mode, which from here on decides the bloc, the width, the
  // header's tap and which of the note and redeem buttons appear.
  const mode = studentCardMode(props.isFromDashBoard, props.isFromVantrelPlus);
  // The lazy initialiser creates one bloc per mounted card and keeps it across renders. It serves
  // 'vantrel' mode and is closed on unmount.
  const [behaviorBloc] = useState(() => new QuonPlusBloc());
  // The prop seeds this state on the first render and is not read into it again. A host that wants
  // to show another student through a different notifier has to remount the card, for example with
  // a new key; the same holds for the list below.
  const [studentNotifier, setStudentNotifier] = useState(props.studentValueNotifier);
  const [listNotifier, setListNotifier] = useState(props.studentListNotifier);
  // The value itself means nothing; its change does. It is the key of the profile widget in the
  // header, so each toggle remounts that widget.
  const [refresh, setRefresh] = useState(false);
  const [isNotesOpen, setNotesOpen] = useState(false);
  const [note, setNote] = useState('');
  // Number of behaviours the layout reckons with. It is set from the totals reply, from the custom
  // reply and from shown.count, and is used for the card height and for data-few, which is true up
  // to 3.
  const [behaviorCount, setBehaviorCount] = useState(0);
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  const student = useNotifier(studentNotifier);
  const list = useNotifier(listNotifier);
  const profile = student.profile;
  const isWholeCard = profile?.isWholeCard === true;
  // The 'vantrel' check comes first, so the custom flag has no say there. In the other modes a
  // change of the flag moves the card to the other bloc on the next render.
  const areaBloc = mode === 'vantrel' ? behaviorBloc : isCustom ? customBehaviorBloc : defaultBehaviorBloc;
  const area = useBloc(areaBloc);
  // Hooks may not be called conditionally, so without a notes bloc this one watches the card's own
  // bloc. Saving is not possible in that case, because submitNote returns early.
  const notesState = useBloc(props.quonPlusNotesBloc ?? behaviorBloc);
  const isTablet = Globals.deviceType === 'tablet';
  // Takes the place of vantrelPlusBloc when the host gives none, so the hooks below have a bloc on
  // every render. No event is added to it here.
  const [idleTotals] = useState(() => new QuonPlusBloc());
  const totals = useBloc<QuonPlusState | VantrelPlusState>(props.vantrelPlusBloc ?? idleTotals);
  // While the totals load, the buttons get isLoading and isCountLoading and the header shows its
  // loading form, since the numbers on them are about to be replaced.
  const totalsLoading = mode === 'vantrel' && totals instanceof VantrelPlusLoading;

  useBlocListener(props.vantrelPlusBloc ?? idleTotals, (state: QuonPlusState | VantrelPlusState) => {
    if (state instanceof VantrelPlusGetStudentBehaviorsTotalCountsSuccess) {
      const list = state.totals.behaviorList;
      const current = studentNotifier.value.profile;
      // A reply without a list, or a student without a profile, leaves the earlier totals and
      // count untouched.
      if (!list || !current) return;
      // The profile is changed in place, with the array copied so that adding or removing entries
      // later does not alter the bloc's state. Because the notifier still holds the same object,
      // listeners have to be told by hand below.
      current.behaviorList = [...list];
      current.customTotalInteractions = state.totals.customTotalInteractions ?? 0;
      current.defaultTotalInteractions = state.totals.defaultTotalInteractions ?? 0;
      studentNotifier.notifyListeners();
      setBehaviorCount(list.length);
      flip();
    } else if (state instanceof VantrelPlusErrorReceived) {
      // The error's text is searched for the known phrases, so a longer message that contains
      // "Connection failed" still gives the connection hint. Any other error gives the general
      // text.
      void currentScreenSnackBar(
        isNoConnection(state.error) || connectionTexts.some((text) => String(state.error).includes(text))
          ? 'Make sure you have a proper Internet connection'
          : 'Something Went Wrong.',
      );
    }
  });

  useBlocListener(areaBloc, (state: QuonPlusState) => {
    // Replies of other types need no side effect; shownBehaviors handles them during render.
    if (!(state instanceof QuonPlusGetTeacherCustomBehaviorSuccess)) return;
    if (state.behaviors.length > 0) {
      setBehaviorCount(state.behaviors.length);
      // The list is published to shared state, which the card also subscribes to, so other users
      // of the override list and this grid work from the same behaviours.
      QuonPlusOverrides.teacherCustomBehaviorList.value = state.behaviors;
      return;
    }
    // No own behaviours: the school's list in its place, asked for with the user's own role
    // (a teacher's request under the family role carries the family token and is refused).
    QuonPlusOverrides.isCustomBehavior.value = false;
    void customBehaviorBloc.add(new QuonPlusGetDefaultSchoolBehavior(role));
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card's start runs once, after its listeners are in place
  useEffect(() => {
    const product = mode === 'vantrel' ? 'VANTREL+' : 'QUON+';
    // The catch keeps a failed analytics call from surfacing as an unhandled rejection; the card
    // works the same without it.
    FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_student_card_modal_view').catch(() => {});
    FirebaseAnalyticsService.setCurrentScreen(
      'QuonPlusStudentCardModal',
      'quon_plus_student_card_modal_screen',
    ).catch(() => {});
    void PlusUtility.updateLogs(
      '37',
      product,
      `Student ${profile?.name?.fullName ?? ''} Card View`,
      'Success',
      role ?? '',
    );
    // In 'vantrel' mode one request brings default and custom behaviours together. The other modes
    // ask two blocs separately, so switching the custom flag can show a list that is already
    // there.
    if (mode === 'vantrel') void behaviorBloc.add(new QuonPlusGetDefaultAndCustomSchoolBehavior(role));
    else {
      void customBehaviorBloc.add(new QuonPlusGetTeacherCustomBehavior());
      void defaultBehaviorBloc.add(new QuonPlusGetDefaultSchoolBehavior(role));
    }
    const lower = role.toLowerCase();
    const email = profile?.emailAddress ?? '';
    if (lower === 'family') {
      void defaultBehaviorBloc.add(new QuonPlusGetDefaultSchoolBehavior(role));
      // The totals are asked for under the word 'parent' here and 'teacher' in the branch below,
      // not under the role string itself. Without a vantrelPlusBloc the call is skipped.
      void props.vantrelPlusBloc?.add(new VantrelPlusGetStudentBehaviorsTotalCounts(email, 'parent'));
    } else if (mode === 'vantrel' && email !== '') {
      void behaviorBloc.add(new QuonPlusGetDefaultAndCustomSchoolBehavior(role));
      void props.vantrelPlusBloc?.add(new VantrelPlusGetStudentBehaviorsTotalCounts(email, 'teacher'));
    } else if (mode !== 'vantrel') void defaultBehaviorBloc.add(new QuonPlusGetDefaultSchoolBehavior(role));
    // Closes the two blocs created by this component. The blocs from props may still be in use by
    // the host, so they are left open.
    return () => {
      void behaviorBloc.close();
      void idleTotals.close();
    };
  }, []);

  const ownList = useNotifier(QuonPlusOverrides.teacherCustomBehaviorList);
  // Computed on each render from the bloc state and the override list, so there is no separate
  // copy of the visible behaviours to keep in step.
  const shown = shownBehaviors(area, ownList);
  useEffect(() => {
    // An undefined count means the state says nothing about the number, as while loading, so the
    // previous count stays and the card does not change its height. A count of 0 is a real value
    // and is applied.
    if (shown.count !== undefined) setBehaviorCount(shown.count);
  }, [shown.count]);

  // The updater form works from the latest value, so two flips in one batch cancel out to the
  // starting key; callers should flip once per change.
  const flip = () => setRefresh((r) => !r);
  // A button may return a different notifier. The host is told first, then the card follows it,
  // and the flip remounts the header so it starts from the new student.
  const onStudent = (changed: ValueNotifier<ClassroomStudents>) => {
    props.onValueUpdate(changed);
    setStudentNotifier(changed);
    flip();
  };
  const onList = (changed: ValueNotifier<ClassroomStudents[]>) => {
    setListNotifier(changed);
    props.onStudentListValueUpdate?.(changed);
  };

  const screen = { width: displayWidth(), height: displayHeight(), isTablet };
  // Used as a minimum, so taller content can still stretch the card. The note panel takes this
  // height divided by 1.3: a card of 390 gives it at least 300.
  const cardHeight = getContainerHeight(mode, behaviorCount, props.constraintHeight, screen);
  // A class popup takes 80 percent of the display width, for instance 320 of 400. In the other
  // modes no width is set and the surrounding layout decides.
  const cardWidth = mode === 'class' ? displayWidth() * 0.8 : undefined;

  // Draws loading and loaded lists with the same cells, so the layout holds when the real
  // behaviours arrive. The cell ratio goes to the stylesheet as a custom property, and the
  // computed key with its cast is there because React's style type does not list such names.
  const grid = (behaviors: readonly QuonPlusCommonBehaviorModal[], loading: boolean) => (
    <div
      className="quon-card__grid"
      data-testid="quon-card-grid"
      style={{
        gridAutoRows: 'auto',
        ['--quon-cell-ratio' as string]: gridAspectRatio(mode, props.constraintHeight, isTablet),
      }}
    >
      {behaviors.map((behavior, index) => {
        // Three separate reasons put a button in its loading state: the list is loading, the host
        // is loading, or the totals are. The size is 48 inside a dashboard and 64 elsewhere.
        const button = (
          <QuonPlusActionInteractionButton
            behavior={behavior}
            studentValueNotifier={studentNotifier}
            studentListNotifier={listNotifier}
            isCountLoading={totalsLoading}
            isFromVantrelPlus={props.isFromVantrelPlus}
            isFromDashBoard={props.isFromDashBoard}
            isLoading={loading || props.isLoading === true || totalsLoading}
            classroomCourseId={props.classroomCourseId}
            isCustomBehavior={isCustom}
            behaviorIndex={index}
            buttonSize={props.isFromDashBoard ? 48 : 64}
            onTapCallback={props.onTapCallback}
            role={role}
            onStudentUpdate={onStudent}
            onStudentListUpdate={onList}
          />
        );
        // The behaviour's id keeps a cell's identity when the order changes; the index is the
        // fallback for entries without one.
        return (
          <div className="quon-card__cell" key={behavior.id ?? index}>
            {loading ? <ShimmerLoading isLoading child={button} /> : button}
          </div>
        );
      })}
    </div>
  );

  // Stays null for kind 'none', so the area is empty until the bloc reports a state that
  // shownBehaviors knows.
  let behaviorArea: ReactNode = null;
  if (shown.kind === 'loading') behaviorArea = grid(shown.behaviors, true);
  else if (shown.kind === 'grid') behaviorArea = grid(shown.behaviors, false);
  else if (shown.kind === 'empty')
    behaviorArea = (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={shown.message === 'No result found'}
        errorMessage={shown.message}
        marginTop={0}
      />
    );

  const redeem = async () => {
    const result = await openStudentRedeemSheet(studentNotifier, listNotifier);
    // Anything but true, such as a sheet dismissed without a result, changes nothing on the card.
    if (result === true) {
      studentNotifier.notifyListeners();
      flip();
      props.refreshRedeemTable?.();
    }
  };

  const submitNote = async () => {
    // Returns silently on an empty note, a missing notes bloc or a missing profile. The comparison
    // is exact, so a note of spaces alone is passed on.
    if (note === '' || !props.quonPlusNotesBloc || !profile) return;
    const teacherId = await PlusUtility.getTeacherId();
    // The add is not awaited: the event is handed to the bloc and the card closes right after, so
    // the result of the save has to be followed on the bloc by the host.
    void props.quonPlusNotesBloc.add(
      new AddQuonPlusStudentNotes(
        profile.id ?? '',
        profile.name?.fullName ?? '',
        profile.emailAddress ?? '',
        teacherId,
        Globals.schoolId,
        Globals.schoolDbn ?? '',
        note,
      ),
    );
    props.onClose?.(true);
  };

  const headerTap = () => {
    if (mode !== 'class' || isWholeCard) return;
    props.onOpenDashboard?.(studentNotifier);
  };

  // The whole-class title takes its number from the current student list, so it follows a list
  // handed back by a button. A single student's name is shown untranslated.
  const title = isWholeCard ? (
    <TranslationWidget
      text={wholeClassTitle(list.length)}
      builder={(text) => <span className="quon-card__title-text quon-card__title-text--two">{text}</span>}
    />
  ) : (
    <span className="quon-card__title-text">{profile?.name?.fullName ?? ''}</span>
  );

  const header = (
    <div className="quon-card__header">
      <QuonCommonProfileWidget
        countWidget
        circleRadius={isTablet ? 45 : 36}
        profilePicture={profile?.photoUrl ?? ''}
        studentValueNotifier={studentNotifier}
        valueChange={undefined}
        isLoading={totalsLoading}
        studentProfile={props.studentProfile}
        isFromVantrelPlus={props.isFromVantrelPlus}
        key={String(refresh)}
      />
      <div className={`quon-card__title${mode === 'class' ? ' quon-card__title--filled' : ''}`}>{title}</div>
    </div>
  );

  return (
    <div
      className={`quon-card quon-card--${mode}`}
      data-testid="quon-student-card"
      data-hero-tag={props.heroTag}
    >
      <div className="quon-card__body" style={{ minHeight: cardHeight, width: cardWidth }}>
        {mode === 'class' && !isWholeCard ? (
          <button type="button" className="quon-card__header-button" onClick={headerTap}>
            {header}
            <span className="quon-card__hidden">Open dashboard</span>
          </button>
        ) : (
          header
        )}
        {isNotesOpen ? (
          <div className="quon-card__notes" style={{ minHeight: cardHeight / 1.3 }}>
            <IonButton
              fill="clear"
              className="quon-card__close"
              aria-label="Close"
              onClick={() => {
                // Closes the whole card, not just the note panel, and reports true without saving
                // what was typed.
                closeKeyboard();
                props.onClose?.(true);
              }}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
            <textarea
              className="quon-card__note-field"
              aria-label="Note"
              // biome-ignore lint/a11y/noAutofocus: the note field opens to be typed in
              autoFocus
              rows={8}
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
            <button
              type="button"
              className="quon-card__note-submit"
              onClick={() => void submitNote()}
              disabled={notesState instanceof QuonPlusLoading}
            >
              {notesState instanceof QuonPlusLoading ? (
                <span className="quon-card__spinner" role="img" aria-label="Saving" />
              ) : (
                <AppIcon icon={noteGlyph} size={20} />
              )}
              <span>Add Note</span>
            </button>
          </div>
        ) : (
          <>
            {mode === 'dashboard' ? <RedeemButton onClick={() => void redeem()} /> : null}
            <div className="quon-card__area" data-few={behaviorCount <= 3}>
              {behaviorArea}
            </div>
          </>
        )}
        {mode === 'class' && !isWholeCard && !isNotesOpen ? (
          <div className="quon-card__note-row">
            <button type="button" className="quon-card__row-button" onClick={() => setNotesOpen(true)}>
              Add Note
            </button>
            <RedeemButton onClick={() => void redeem()} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shared by two places: above the grid in 'dashboard' mode and beside "Add Note" in 'class' mode
 * for a single student.
 */
function RedeemButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="quon-card__row-button quon-card__redeem" onClick={onClick}>
      <AppIcon icon={redeemGlyph} size={18} />
      <span>Redeem</span>
    </button>
  );
}

/**
 * The kind field selects the variant. Declaring count as undefined where there is none lets the
 * component read shown.count without checking the kind first.
 */
type Shown =
  | { kind: 'loading'; behaviors: readonly QuonPlusCommonBehaviorModal[]; count?: undefined }
  | { kind: 'grid'; behaviors: readonly QuonPlusCommonBehaviorModal[]; count?: number }
  | { kind: 'empty'; message: string; count?: number }
  | { kind: 'none'; count?: undefined };

/** What the behaviour area shows for the state of its bloc. */
function shownBehaviors(state: QuonPlusState, ownList: readonly QuonPlusCommonBehaviorModal[]): Shown {
  if (state instanceof QuonPlusBehaviorLoading) return { kind: 'loading', behaviors: state.behaviors };
  // The shared list wins when it has entries, so a change to it shows without a new reply; the
  // reply's own list covers the render before the listener has filled it. An empty reply gives no
  // count, as the card is about to switch to the school's list.
  if (state instanceof QuonPlusGetTeacherCustomBehaviorSuccess)
    return state.behaviors.length > 0
      ? {
          kind: 'grid',
          behaviors: ownList.length > 0 ? ownList : state.behaviors,
          count: state.behaviors.length,
        }
      : { kind: 'empty', message: 'No result found' };
  // Unlike an empty custom reply, an empty school list is final, so it reports 0 and the card
  // height is worked out for no buttons.
  if (state instanceof QuonPlusGetDefaultSchoolBehaviorSuccess)
    return state.behaviors.length > 0
      ? { kind: 'grid', behaviors: state.behaviors, count: state.behaviors.length }
      : { kind: 'empty', message: 'No Behaviors Found', count: 0 };
  // No count is given here: in this mode it comes from the length of the behaviour list in the
  // totals reply.
  if (state instanceof QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess)
    return { kind: 'grid', behaviors: state.behaviors };
  return { kind: 'none' };
}
