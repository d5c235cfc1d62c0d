/*
 * Covers the text check before a redemption and the lowering of the held totals after it.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { ClassroomProfile } from '../../../google_classroom/modal/ClassroomProfile';
import { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { redeemPointsUI, redeemValidation } from './redeemPoints';

describe('the points to redeem', () => {
  // Zero passes only as the exact text "0": " 0" is trimmed to 0 for the number, yet the untrimmed
  // text is compared. "1e2" fails because only digits after an optional minus count as whole, and
  // "-1" shares the message for too many points.
  it.each<[string, number, string | undefined]>([
    ['1200', 1500, undefined],
    ['12', 12, undefined],
    ['0', 12, undefined],
    ['00', 12, 'Please enter a valid points value.'],
    ['-0', 12, 'Please enter a valid points value.'],
    [' 0', 12, 'Please enter a valid points value.'],
    ['13', 12, 'Entered points exceed available points.'],
    ['-1', 12, 'Entered points exceed available points.'],
    ['', 12, 'Please enter a valid points value.'],
    ['1.5', 12, 'Please enter a valid points value.'],
    ['1e2', 500, 'Please enter a valid points value.'],
  ])('%s of %i available', (text, available, message) => {
    expect(redeemValidation(text, available)).toBe(message);
  });
});

describe('lowering the totals after a redemption', () => {
  // The first argument is the own total and the second the school total.
  const entry = (custom?: number, standard?: number) =>
    new ClassroomStudents({
      profile: new ClassroomProfile({ customTotalInteractions: custom, defaultTotalInteractions: standard }),
    });

  it.each<[string, boolean, [number | undefined, number | undefined][]]>([
    [
      'own list: the own totals of student and class',
      true,
      [
        [5, 20],
        [25, 40],
      ],
    ],
    [
      'school list: the school totals',
      false,
      [
        [10, 15],
        [30, 35],
      ],
    ],
  ])('%s', (_case, isCustom, expected) => {
    const card = entry(30, 40);
    // The student is the list's second entry, so the class card in front is a separate object and
    // both are lowered: for the own list 10 - 5 = 5 and 30 - 5 = 25, with the school totals
    // unchanged.
    const student = entry(10, 20);
    const list = new ValueNotifier([card, student]);
    let told = 0;
    list.addListener(() => {
      told += 1;
    });
    redeemPointsUI(5, isCustom, new ValueNotifier(student), list);
    expect([
      [student.profile?.customTotalInteractions, student.profile?.defaultTotalInteractions],
      [card.profile?.customTotalInteractions, card.profile?.defaultTotalInteractions],
    ]).toEqual(expected);
    // Two profiles change, but the list's listeners hear of it once.
    expect(told).toBe(1);
  });
});
