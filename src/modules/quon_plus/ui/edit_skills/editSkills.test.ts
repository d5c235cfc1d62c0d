/*
 * Exercises the skill library's pure helpers: withLibraryStatus marks each entry against the
 * behaviours in use, libraryShown drops the marked ones, and isBehaviorAlreadyAvailable decides by
 * the icon alone.
 */
import { describe, expect, it } from 'vitest';
import { QuonPlusCommonBehaviorModal } from '../../modal/QuonPlusCommonBehaviorModal';
import { isBehaviorAlreadyAvailable, libraryShown, withLibraryStatus } from './editSkills';

const b = (title: string, icon: string, activeStatus?: string) =>
  new QuonPlusCommonBehaviorModal({ behaviorTitle: title, iconUrl: icon, activeStatus });

describe('the library beside the behaviours in use', () => {
  const library = [b('Teamwork', 't.svg'), b('Curiosity', 'c.svg'), b('Patience', 'p.svg')];

  it.each<[string, QuonPlusCommonBehaviorModal[], string[]]>([
    ['nothing in use: all shown', [], ['Teamwork', 'Curiosity', 'Patience']],
    [
      'an icon in use (under another title) leaves the library',
      [b('Team', 't.svg')],
      ['Curiosity', 'Patience'],
    ],
    ['a replaced icon comes back', [b('Kind', 'c.svg')], ['Teamwork', 'Patience']],
  ])('%s', (_case, inUse, shown) => {
    // Starts from a library where t.svg and c.svg are already hidden, so each case also proves
    // that a second pass lifts marks that no longer apply. With only "Kind" in use, t.svg returns
    // and "Curiosity" stays out.
    const first = withLibraryStatus(library, [b('Team', 't.svg'), b('Kind', 'c.svg')]);
    expect(libraryShown(withLibraryStatus(first, inUse)).map((e) => e.behaviorTitle)).toEqual(shown);
  });

  it('a drop is refused when its icon is in use, and when the check fails', () => {
    expect(isBehaviorAlreadyAvailable([b('A', 'x.svg')], b('B', 'x.svg'))).toBe(true);
    expect(isBehaviorAlreadyAvailable([b('A', 'x.svg')], b('B', 'y.svg'))).toBe(false);
    // A null in the list makes the iconUrl read throw, which reaches the catch branch.
    expect(
      isBehaviorAlreadyAvailable([null as unknown as QuonPlusCommonBehaviorModal], b('B', 'y.svg')),
    ).toBe(true);
  });
});
