/*
 * Checks that a tap changes roster counts and totals in place, that undo restores them, and that
 * sound paths repeat along the grid. The applyTap tests build a small course with the whole-class
 * card at index 0, tap an entry, and compare the list through text snapshots. The custom-behaviour
 * override is shared by the tests, so it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorList } from '../../google_classroom/modal/BehaviorList';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonMethods } from '../bloc/QuonMethods';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { applyTap, getCountsById } from './interactionCounts';
import { tapSoundPath } from './tapSounds';

const behavior = new QuonPlusCommonBehaviorModal({ id: 'b1', behaviorTitle: 'Kind' });
/**
 * The totals start at 0 rather than undefined because addToTotal leaves an undefined total alone,
 * and the snapshots would then not move.
 */
const student = (id: string, counts: [string, number][] = []) =>
  new ClassroomStudents({
    profile: new ClassroomProfile({
      id,
      emailAddress: `${id}@x`,
      behaviorList: counts.map(([b, n]) => new BehaviorList({ id: b, behaviorCount: n })),
      defaultTotalInteractions: 0,
      customTotalInteractions: 0,
    }),
  });

/**
 * The card goes in front, so students start at index 1: in course(2), list[1] is s0 and list[2] is
 * s1.
 */
function course(size: number): ClassroomStudents[] {
  const list = Array.from({ length: size }, (_, i) => student(`s${i}`));
  list.unshift(QuonMethods.wholeClassCard('c1'));
  return list;
}

/**
 * One text per entry, as count/default total/custom total: '2/2/0' is two taps of b1, two default
 * points and no custom ones.
 */
const snapshot = (list: ClassroomStudents[]) =>
  list.map(
    (s) =>
      `${getCountsById(s, 'b1')}/${s.profile?.defaultTotalInteractions}/${s.profile?.customTotalInteractions}`,
  );

afterEach(() => {
  QuonPlusOverrides.isCustomBehavior.value = false;
});

describe('applyTap', () => {
  it('one student: its count and total, and the class card, rise by one; new entries are added', () => {
    const list = course(2);
    const tap = applyTap(list[1]!, list, behavior, false, false);
    expect(snapshot(list)).toEqual(['1/1/0', '1/1/0', '0/0/0']);
    expect(list[1]?.profile?.behaviorList?.[0]).toMatchObject({ id: 'b1', name: 'Kind', isDefault: true });
    expect([tap.studentIds, tap.studentEmails]).toEqual([['s0'], ['s0@x']]);
    applyTap(list[2]!, list, behavior, false, false);
    expect(snapshot(list)).toEqual(['2/2/0', '1/1/0', '1/1/0']);
  });

  it('whole class of 24: every student +1, the card +1 for the behaviour and +24 in total, 24 ids', () => {
    const list = course(24);
    const tap = applyTap(list[0]!, list, behavior, false, false);
    expect(snapshot(list)[0]).toBe('1/24/0');
    expect(
      snapshot(list)
        .slice(1)
        .every((s) => s === '1/1/0'),
    ).toBe(true);
    expect(tap.studentIds).toHaveLength(24);
    expect(tap.studentIds).not.toContain('');
  });

  it('the own list in use raises the custom totals and marks the entry as not default', () => {
    // The override picks the total that addToTotal raises, so the default one stays 0. The true
    // passed to applyTap below travels separately, to countEntry.
    QuonPlusOverrides.isCustomBehavior.value = true;
    const list = course(1);
    applyTap(list[1]!, list, behavior, true, false);
    expect(snapshot(list)).toEqual(['1/0/1', '1/0/1']);
    expect(list[1]?.profile?.behaviorList?.[0]?.isDefault).toBe(false);
  });

  it.each<[string, number]>([
    ['a student', 1],
    ['the whole class', 0],
  ])('undo takes back a tap on %s exactly', (_name, index) => {
    const list = course(3);
    // An earlier tap makes the starting state non-zero: the card and s0 stand at 1/1/0. The
    // whole-class tap then takes the card to 2/4/0 (1 + 3 students), and undo must bring it back
    // to 1/1/0.
    applyTap(list[1]!, list, behavior, false, false);
    const before = snapshot(list);
    applyTap(list[index]!, list, behavior, false, false).undo();
    expect(snapshot(list)).toEqual(before);
  });

  it('an absent count reads 0', () => {
    expect(
      getCountsById(
        new ClassroomStudents({ profile: new ClassroomProfile({ behaviorList: undefined }) }),
        'b1',
      ),
    ).toBe(0);
  });
});

describe('tap sounds', () => {
  // The expected number is index % 7 + 1: for 9 the remainder is 2, which gives sound3.
  it.each<[number, string]>([
    [0, 'quon_sound/sound1.wav'],
    [5, 'quon_sound/sound6.wav'],
    [6, 'quon_sound/sound7.wav'],
    [7, 'quon_sound/sound1.wav'],
    [9, 'quon_sound/sound3.wav'],
  ])('grid position %i plays %s', (index, path) => {
    expect(tapSoundPath(index)).toBe(path);
  });
});
