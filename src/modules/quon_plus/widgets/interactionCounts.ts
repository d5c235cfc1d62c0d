/*
 * Applies one behaviour tap to roster entries in memory and returns the ids, the e-mails and an
 * undo. applyTap runs one signed change, +1 for the tap and -1 for the undo, through addToCount
 * for the behaviour's count and addToTotal for the interaction total. Profiles are changed in
 * place, so the caller's list holds the new numbers at once.
 */
import type { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonMethods } from '../bloc/QuonMethods';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';

/** The count of one behaviour on a roster entry; 0 when it has none. */
export function getCountsById(student: ClassroomStudents | undefined, id: string | undefined): number {
  return student?.profile?.behaviorList?.find((entry) => entry.id === (id ?? ''))?.behaviorCount ?? 0;
}

function addToTotal(profile: ClassroomProfile | undefined, amount: number): void {
  if (!profile) return;
  // The override, not the behaviour, picks the total that moves. An undefined total stays
  // undefined instead of starting at the amount.
  if (QuonPlusOverrides.isCustomBehavior.value) {
    if (profile.customTotalInteractions !== undefined) profile.customTotalInteractions += amount;
  } else if (profile.defaultTotalInteractions !== undefined) profile.defaultTotalInteractions += amount;
}

function addToCount(
  profile: ClassroomProfile | undefined,
  behavior: QuonPlusCommonBehaviorModal,
  isCustomBehavior: boolean,
  amount: number,
): void {
  if (!profile) return;
  const entry = QuonMethods.countEntry(profile, behavior, isCustomBehavior);
  // An absent count starts from 0, and the floor keeps a -1 from taking an empty count below 0.
  entry.behaviorCount = Math.max(0, (entry.behaviorCount ?? 0) + amount);
}

export interface TapChange {
  readonly studentIds: string[];
  readonly studentEmails: string[];
  /** Takes the tap back (the back end refused it). */
  readonly undo: () => void;
}

/**
 * One point for the shown entry: a student (and the class's card, when the list starts with it),
 * or, on the whole-class card, every student of the course, the card counting them all.
 */
export function applyTap(
  shown: ClassroomStudents,
  list: readonly ClassroomStudents[],
  behavior: QuonPlusCommonBehaviorModal,
  isCustomBehavior: boolean,
  isFromVantrelPlus: boolean,
): TapChange {
  const change = (sign: 1 | -1): { ids: string[]; emails: string[] } => {
    const ids: string[] = [];
    const emails: string[] = [];
    if (shown.profile?.isWholeCard) {
      // The card is itself in the list, so 25 entries mean 24 students: the card's total rises by
      // 24 while its count rises by 1.
      const students = list.length - 1;
      for (const entry of list) {
        const whole = entry.profile?.isWholeCard === true;
        if (!whole) {
          ids.push(entry.profile?.id ?? '');
          emails.push(entry.profile?.emailAddress ?? '');
        }
        addToCount(entry.profile, behavior, isCustomBehavior, sign);
        addToTotal(entry.profile, sign * (whole ? students : 1));
      }
      return { ids, emails };
    }
    addToCount(shown.profile, behavior, isCustomBehavior, sign);
    // The card is looked for at index 0 only; a list that starts with a student changes just the
    // shown entry.
    const card = list[0]?.profile?.isWholeCard ? list[0] : undefined;
    if (card && card !== shown) addToCount(card.profile, behavior, isCustomBehavior, sign);
    ids.push(shown.profile?.id ?? '');
    emails.push(shown.profile?.emailAddress ?? '');
    addToTotal(shown.profile, sign);
    // With isFromVantrelPlus the card's count has still risen above, but its total stays as it
    // was.
    if (!isFromVantrelPlus && card && card !== shown) addToTotal(card.profile, sign);
    return { ids, emails };
  };
  const { ids, emails } = change(1);
  return { studentIds: ids, studentEmails: emails, undo: () => void change(-1) };
}
