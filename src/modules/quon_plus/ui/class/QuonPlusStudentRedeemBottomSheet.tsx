/*
 * Lets a teacher type or step a number of points, checks it against the student's total and sends
 * it through a bloc of its own. redeem adds the event; a success reaches the subscription, which
 * calls celebrate, and that plays the confetti, passes the amount and both notifiers to
 * redeemPointsUI and then closes with true. An error shows a snack bar and leaves the sheet open
 * for another try. The form and the cross are disabled while the request runs and while the
 * confetti plays.
 */
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import './quonPlusStudentRedeemBottomSheet.css';
import { IonIcon } from '@ionic/react';
import confetti from 'canvas-confetti';
import { add, close as closeIcon, remove, sparkles, star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../platform/bloc/useBloc';
import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { isNoConnection } from '../../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { doVibration } from '../../../../services/utility/messages/doVibration';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { useTranslation } from '../../../../translator/useTranslation';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusAddRedeemPoints } from '../../bloc/QuonPlusEvent';
import { QuonErrorState, QuonPlusAddRedeemPointsSuccess, QuonPlusLoading } from '../../bloc/QuonPlusState';
import { QuonPlusOverrides } from '../../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../../services/QuonPlusUtility';
import { presentQuonSheet } from '../../widgets/presentQuonSheet';
import { playTapSound } from '../../widgets/tapSounds';
import { redeemPointsUI, redeemValidation, wholeNumber } from './redeemPoints';

/**
 * Also the delay before the points are updated and the sheet closes, since celebrate waits this
 * long first.
 */
const CONFETTI_MS = 2000;
const REDEEM_SOUND_INDEX = 4;
const redeemIcon = new IconData(59549);

/**
 * A count the formatter throws on reads as '0', and the range hint then says that there is nothing
 * to redeem.
 */
function compactPoints(count: number): string {
  try {
    return QuonPlusUtility.numberAbbreviationFormat(count);
  } catch {
    return '0';
  }
}

export interface QuonPlusStudentRedeemBottomSheetProps {
  studentValueNotifier: ValueNotifier<ClassroomStudents>;
  /** The student's course; its first entry is the whole-class card. */
  studentListNotifier: ValueNotifier<ClassroomStudents[]>;
  /** True after a redemption; nothing when closed by the cross. */
  onClose: (result?: boolean) => void;
}

/** Spends some of a student's points, with an optional note; a redemption ends in confetti. */
export function QuonPlusStudentRedeemBottomSheet({
  studentValueNotifier,
  studentListNotifier,
  onClose,
}: QuonPlusStudentRedeemBottomSheetProps) {
  const [redeemBloc] = useState(() => new QuonPlusBloc());
  const state = useBloc(redeemBloc);
  const isCustom = QuonPlusOverrides.isCustomBehavior.value;
  const student = studentValueNotifier.value;
  // The same flag picks the total here and the 'Custom' or 'Default' that goes out with the
  // request.
  const available = QuonPlusUtility.getStudentTotalCountsQuon(isCustom, student);
  const compact = compactPoints(available);
  // Fixed when the sheet opens, so the hint stays the same while points are typed. It names the
  // abbreviated total, whereas the validation works with the full number in available.
  const [rangeHint] = useState(() =>
    compact === '0' ? 'No points to redeem' : `Enter number between 1- ${compact}`,
  );
  const [points, setPoints] = useState('0');
  const [note, setNote] = useState('');
  const [celebrating, setCelebrating] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The subscription keeps the celebrate of the render it was made in, where points is still '0'.
  // The ref is written on each render and gives it the text as it stands.
  const pointsRef = useRef(points);
  pointsRef.current = points;
  const addNote = useTranslation('Add Note');

  const loading = state instanceof QuonPlusLoading;
  const locked = loading || celebrating;
  const message = redeemValidation(points, available);
  // Text that wholeNumber can't read counts as 0, which makes the button inactive.
  const typed = wholeNumber(points) ?? 0;
  // Nothing is redeemed while the points read as zero, however they are written.
  const inactive = message !== undefined || available === 0 || typed === 0;
  // With 50 available and 20 typed, 30 remain. A typed 60 is out of range and shows 0 instead of
  // -10.
  const remaining = typed >= 0 && typed <= available ? available - typed : 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet opens
  useEffect(() => {
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_QuonPlus_student_redeem_bottom_sheet');
    void FirebaseAnalyticsService.setCurrentScreen(
      'QuonPlusStudentRedeemBottomSheet',
      'quon_plus_QuonPlus_student_redeem_bottom_sheet',
    );
    void PlusUtility.updateLogs(
      '90',
      'QUON+',
      `Redeem ${student.profile?.name?.fullName ?? ''} Score`,
      'Success',
      'Staff',
    );
    return () => void redeemBloc.close();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the sheet's life
  useEffect(
    () =>
      redeemBloc.subscribe((next) => {
        if (next instanceof QuonPlusAddRedeemPointsSuccess) void celebrate();
        else if (next instanceof QuonErrorState)
          void currentScreenSnackBar(
            isNoConnection(next.error)
              ? 'No Internet Connection.'
              : 'Something Went Wrong. Please Try Again.',
          );
      }),
    [redeemBloc],
  );

  async function celebrate() {
    // The request is over by now, so loading no longer locks the form; this flag does until the
    // sheet closes, which keeps a second redemption from starting during the confetti.
    setCelebrating(true);
    // Without a canvas there is no burst, but the wait, the update of the points and the closing
    // still take place.
    const burst = canvas.current
      ? confetti.create(canvas.current, { resize: true, disableForReducedMotion: true })
      : undefined;
    // One burst of 20 pieces each 100 ms from the middle of the top edge, so roughly 20 bursts in
    // the 2000 ms before the timer is cleared.
    const timer = setInterval(
      () =>
        void burst?.({
          particleCount: 20,
          spread: 360,
          startVelocity: 5 + Math.random() * 15,
          gravity: 1,
          decay: 0.95,
          scalar: 1.5,
          origin: { x: 0.5, y: 0 },
        }),
      100,
    );
    playTapSound(REDEEM_SOUND_INDEX);
    await new Promise((resolve) => setTimeout(resolve, CONFETTI_MS));
    // The timer must stop before the reset, or a later tick would draw on the cleared canvas.
    // redeemPointsUI runs before onClose, so a caller waiting for true finds the notifiers already
    // dealt with.
    clearInterval(timer);
    burst?.reset();
    redeemPointsUI(wholeNumber(pointsRef.current) ?? 0, isCustom, studentValueNotifier, studentListNotifier);
    onClose(true);
  }

  const blurFields = () => closeKeyboard();

  const step = (by: 1 | -1) => {
    blurFields();
    const n = wholeNumber(points) ?? 0;
    // Steps stop at both ends. With 5 available, plus leaves a 5 alone, while minus brings a typed
    // 9 down to 8. Unreadable text counts as 0, so plus turns it into 1.
    if (by < 0 ? n > 0 : n < available) {
      void doVibration();
      setPoints(String(n + by));
    }
  };

  const redeem = () => {
    // An inactive button is merely marked with aria-disabled and still receives clicks, so they
    // are turned away here.
    if (loading || inactive) return;
    blurFields();
    // The amount goes out as the typed text, not as the parsed number; the inactive test has
    // already ruled out zero and text that failed the validation.
    void redeemBloc.add(
      new QuonPlusAddRedeemPoints(
        points,
        student.profile?.emailAddress ?? '',
        // Roster entries read from the course carry no course id; the whole-class card has it.
        student.profile?.courseId || studentListNotifier.value[0]?.profile?.courseId || '',
        isCustom ? 'Custom' : 'Default',
        note,
        student.profile?.id ?? '',
      ),
    );
  };

  // The disabled fieldset switches off both inputs, the step buttons and Redeem together; the
  // cross lies outside it and needs its own disabled. The points field is cut to six characters in
  // its change handler as well as by maxLength, so the state never holds more.
  return (
    <div className="qrs">
      <div className="qrs__confetti" aria-hidden="true">
        <canvas ref={canvas} />
      </div>
      <div className="qrs__top">
        <div className="qrs__badge" aria-hidden="true">
          <IonIcon icon={sparkles} />
        </div>
        <button
          type="button"
          className="qrs__close"
          aria-label="Close"
          disabled={locked}
          onClick={() => {
            blurFields();
            onClose();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <fieldset className="qrs__form" disabled={locked}>
        <h2 className="qrs__label">
          <T text="Available Points" />
        </h2>
        <p className="qrs__available" data-testid="redeem-available">
          <IonIcon icon={star} aria-hidden="true" className="qrs__star" />{' '}
          <span className="qrs__remaining">{remaining}</span>/{compact}
        </p>
        <div className="qrs__counter">
          <button type="button" className="qrs__round" aria-label="Fewer points" onClick={() => step(-1)}>
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <input
            className={`qrs__field qrs__points${message ? ' qrs__field--error' : ''}`}
            aria-label="Points to redeem"
            aria-invalid={message !== undefined}
            aria-describedby="qrs-range-hint"
            inputMode="numeric"
            maxLength={6}
            value={points}
            onChange={(e) => setPoints(e.target.value.slice(0, 6))}
          />
          <button type="button" className="qrs__round" aria-label="More points" onClick={() => step(1)}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
        <p
          id="qrs-range-hint"
          className={`qrs__hint${message || available === 0 ? ' qrs__hint--error' : ''}`}
          title={message}
        >
          <T text={rangeHint} />
        </p>
        <input
          className="qrs__field qrs__note"
          aria-label="Add Note"
          placeholder={addNote.pending ? (addNote.last ?? 'Add Note') : addNote.text}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
        <button
          type="button"
          className={`qrs__redeem${inactive ? ' qrs__redeem--inactive' : ''}`}
          aria-disabled={inactive}
          aria-busy={loading}
          onClick={redeem}
        >
          {loading ? (
            <CustomLoader width={25} height={25} />
          ) : (
            <>
              <AppIcon icon={redeemIcon} size={22} />
              <T text="Redeem" />
            </>
          )}
        </button>
      </fieldset>
    </div>
  );
}

/** Opens the redeem sheet; resolves true after a redemption. */
export async function showQuonPlusRedeemSheet(
  studentValueNotifier: ValueNotifier<ClassroomStudents>,
  studentListNotifier: ValueNotifier<ClassroomStudents[]>,
): Promise<boolean | undefined> {
  // The presenter's close function goes in as onClose, so closed settles with what the component
  // passes: true once the confetti is over, undefined from the cross.
  const handle = await presentQuonSheet<boolean>(
    (close) => (
      <QuonPlusStudentRedeemBottomSheet
        studentValueNotifier={studentValueNotifier}
        studentListNotifier={studentListNotifier}
        onClose={close}
      />
    ),
    { label: 'Redeem points', dismissible: false },
  );
  return handle.closed;
}
