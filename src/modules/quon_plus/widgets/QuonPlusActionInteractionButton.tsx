/*
 * Raises a student's behaviour count optimistically on a tap and sends the interaction through a
 * bloc of its own. A tap runs applyTap on the shared notifiers, notifies their listeners, then
 * adds an event; the bloc's states come back to the listener, which undoes a refused tap or
 * refreshes the waiting mark. The event object itself is the key that ties a state to its tap, so
 * the same instance must be registered and added.
 */
import './quonPlusActionInteractionButton.css';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../platform/bloc/useBloc';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { doVibration } from '../../../services/utility/messages/doVibration';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonPlusBloc } from '../bloc/QuonPlusBloc';
import { QuonPlusAddQuonInteraction } from '../bloc/QuonPlusEvent';
import {
  AddQuonInteractionSuccess,
  QuonPlusInteractionRejected,
  QuonPlusInteractionWaiting,
  type QuonPlusState,
} from '../bloc/QuonPlusState';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { applyTap, getCountsById, type TapChange } from './interactionCounts';
import { playTapSound } from './tapSounds';

/** How long the burst plays; the button takes no tap meanwhile. */
export const BURST_MS = 1000;

export interface QuonPlusActionInteractionButtonProps {
  behavior: QuonPlusCommonBehaviorModal;
  /**
   * Shared with the owner: this button calls notifyListeners on it and on studentListNotifier
   * after each count change.
   */
  studentValueNotifier: ValueNotifier<ClassroomStudents>;
  isCountLoading: boolean;
  isFromVantrelPlus: boolean;
  isFromDashBoard: boolean;
  isLoading: boolean;
  classroomCourseId: string;
  onStudentUpdate?: (student: ValueNotifier<ClassroomStudents>) => void;
  onStudentListUpdate?: (list: ValueNotifier<ClassroomStudents[]>) => void;
  buttonSize?: number;
  isCustomBehavior: boolean;
  behaviorIndex: number;
  /**
   * Called in place of an award while no course is chosen; an ordinary tap does not call it.
   */
  onTapCallback?: () => void;
  role: string;
  studentListNotifier: ValueNotifier<ClassroomStudents[]>;
}

/**
 * One behaviour of the student card: its icon, the shown entry's count and its title. A tap plays
 * the behaviour's sound, raises the counts at once and records the interaction; a refused one is
 * taken back, one made offline is marked as waiting until it is saved.
 */
export function QuonPlusActionInteractionButton(props: QuonPlusActionInteractionButtonProps) {
  const { behavior, studentValueNotifier, studentListNotifier, role } = props;
  const [bloc] = useState(() => new QuonPlusBloc());
  const student = useNotifier(studentValueNotifier);
  const [, redraw] = useState(0);
  const [bursting, setBursting] = useState(false);
  const [waiting, setWaiting] = useState(0);
  // Kept in refs because they must survive renders and be current inside bloc callbacks; changing
  // them draws nothing, so the set's size is copied into the waiting state.
  const taps = useRef(new Map<QuonPlusAddQuonInteraction, TapChange>());
  const waitingTaps = useRef(new Set<QuonPlusAddQuonInteraction>());
  const lower = role.toLowerCase();
  // Families and students see the counts, but the button gets no click handler for them.
  const readOnly = lower === 'family' || lower === 'student';
  const noCourse = props.isFromVantrelPlus && props.classroomCourseId === 'Select Class';
  // An explicit size wins; without one it is 48 on the dashboard and 64 elsewhere.
  const size = props.buttonSize ?? (props.isFromDashBoard ? 48 : 64);

  useEffect(() => () => void bloc.close(), [bloc]);
  // Taps notify without assigning a new value, so a growing number forces the redraw that an
  // unchanged object might not cause.
  useEffect(() => studentValueNotifier.addListener(() => redraw((n) => n + 1)), [studentValueNotifier]);

  const told = () => {
    redraw((n) => n + 1);
    props.onStudentUpdate?.(studentValueNotifier);
    // In Vantrel Plus the list owner hears of a change only when the whole-class card is shown;
    // elsewhere it hears of every one.
    if (!props.isFromVantrelPlus || studentValueNotifier.value.profile?.isWholeCard)
      props.onStudentListUpdate?.(studentListNotifier);
  };

  useBlocListener(bloc, (state: QuonPlusState) => {
    if (state instanceof QuonPlusInteractionRejected) {
      // Undo has to come before the notifications below, or listeners would redraw with the
      // refused count.
      taps.current.get(state.event)?.undo();
      taps.current.delete(state.event);
      waitingTaps.current.delete(state.event);
      studentValueNotifier.notifyListeners();
      studentListNotifier.notifyListeners();
      told();
    } else if (state instanceof QuonPlusInteractionWaiting) {
      setWaiting(waitingTaps.current.size);
    } else if (state instanceof AddQuonInteractionSuccess) {
      setWaiting(waitingTaps.current.size);
    }
  });

  const onTap = () => {
    // aria-disabled does not stop clicks, so loading and a running burst have to be checked here.
    if (props.isLoading || bursting) return;
    // Without a course nothing is counted, played or sent; the callback runs instead, and an error
    // it throws is logged and goes no further.
    if (noCourse) {
      try {
        props.onTapCallback?.();
      } catch (error) {
        console.error('Tap callback failed:', error);
      }
      return;
    }
    setBursting(true);
    setTimeout(() => setBursting(false), BURST_MS);
    playTapSound(props.behaviorIndex);
    void doVibration();
    // Read once, so the counts and the event concern the same student even if the notifier moves
    // on.
    const shown = studentValueNotifier.value;
    const change = applyTap(
      shown,
      studentListNotifier.value,
      behavior,
      props.isCustomBehavior,
      props.isFromVantrelPlus,
    );
    studentValueNotifier.notifyListeners();
    if (!props.isFromVantrelPlus || shown.profile?.isWholeCard) studentListNotifier.notifyListeners();
    told();
    const event = new QuonPlusAddQuonInteraction(
      undefined,
      undefined,
      shown.profile?.id ?? '',
      props.classroomCourseId,
      behavior,
      props.isCustomBehavior,
      change.studentIds,
      change.studentEmails,
    );
    // Registered before the event is added, so a refusal can find its undo whenever the state
    // arrives.
    taps.current.set(event, change);
    waitingTaps.current.add(event);
    // Runs on success and failure alike, dropping the undo and clearing this tap from the waiting
    // mark.
    void bloc.add(event).finally(() => {
      taps.current.delete(event);
      waitingTaps.current.delete(event);
      setWaiting(waitingTaps.current.size);
    });
  };

  const count = getCountsById(student, behavior.id);
  // An empty behaviorTitle falls through to name, since || skips empty strings as well as
  // undefined.
  const title = behavior.behaviorTitle || behavior.name || '';
  return (
    <div className="quon-action" data-testid={`quon-behavior-${behavior.id ?? ''}`}>
      <div className="quon-action__row">
        <button
          type="button"
          className={`quon-action__icon${bursting ? ' quon-action__icon--burst' : ''}`}
          style={{ width: size, height: size }}
          aria-label={`Award ${title}`}
          aria-disabled={readOnly || props.isLoading}
          onClick={readOnly ? undefined : onTap}
        >
          <CachedImage iconUrl={behavior.iconUrl ?? ''} height={size} width={size} fit="cover" alt="" />
          {bursting && !readOnly && !noCourse ? <span className="quon-action__burst" aria-hidden /> : null}
        </button>
        <span className="quon-action__count" data-testid="quon-behavior-count">
          {props.isCountLoading ? <span className="quon-action__shimmer" /> : String(count)}
        </span>
      </div>
      <TranslationWidget
        text={title}
        builder={(text) => <span className="quon-action__title">{text}</span>}
      />
      {waiting > 0 ? (
        <span className="quon-action__waiting" role="status" data-testid="quon-behavior-waiting">
          Waiting to send
        </span>
      ) : null}
    </div>
  );
}
