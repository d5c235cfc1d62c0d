/*
 * Pins down the initials made from a name and the picture case chosen for a roster entry. The
 * tables also fix which condition wins when more than one could apply.
 */
import { describe, expect, it } from 'vitest';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonMethods } from '../bloc/QuonMethods';
import { getFormattedNameInitials, profilePictureCase } from './profileBadge';

describe('profile badge', () => {
  // Two blanks split 'Zoe  Park' into 'Zoe', '' and 'Park'; the empty second part adds no letter,
  // which leaves 'Z'.
  it.each<[string, string]>([
    ['zoe park', 'ZP'],
    ['Zoe Ann Park', 'ZA'],
    ['Zoe', 'Z'],
    ['Zoe  Park', 'Z'],
    ['', ''],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(getFormattedNameInitials(name)).toBe(initials);
  });

  const withPhoto = (photoUrl: string) =>
    new ClassroomStudents({ profile: new ClassroomProfile({ photoUrl }) });

  // The last row's photo alone would give 'initials'; it yields 'vantrelPhoto' because that
  // condition is tested first.
  it.each<[string, ClassroomStudents, { isFromVantrelPlus?: boolean; studentProfile?: string }, string]>([
    ["Google's placeholder photo", withPhoto('https://lh3.test/a/default-user'), {}, 'initials'],
    ['a sized placeholder address', withPhoto('https://lh3.test/a/default-user=s128'), {}, 'photo'],
    ['the whole class', QuonMethods.wholeClassCard('c1'), {}, 'wholeClass'],
    ['a photo', withPhoto('https://img.test/z.png'), {}, 'photo'],
    [
      'the information product with its photo',
      withPhoto('https://lh3.test/a/default-user'),
      { isFromVantrelPlus: true, studentProfile: 'https://x/p.png' },
      'vantrelPhoto',
    ],
  ])('%s shows %s', (_name, entry, options, kind) => {
    expect(profilePictureCase(entry, options)).toBe(kind);
  });
});
