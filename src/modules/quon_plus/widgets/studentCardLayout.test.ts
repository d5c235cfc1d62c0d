/*
 * Pins the numbers behind the student cards: container height, grid cell ratio, card mode, the
 * whole-class title and the app bar logo. The tables put host heights on both sides of a
 * threshold, so a moved limit or a changed factor shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { sectionLogo } from './quonPlusAppBarLogic';
import { getContainerHeight, gridAspectRatio, studentCardMode, wholeClassTitle } from './studentCardLayout';

const phone = { width: 400, height: 800, isTablet: false };
const tablet = { width: 800, height: 1200, isTablet: true };

describe('student card layout', () => {
  // Heights are written as shares of screen height and width to show the rule: three behaviours on
  // the phone in a 700 host give 392 - 48 = 344. For `vantrel` the step lies between hosts of 600
  // and 601.
  it.each([
    // mode, behaviours, host height, screen, height
    ['class', 4, 700, phone, 800 * 0.49],
    ['class', 3, 700, phone, 800 * 0.49 - 400 * 0.12],
    ['class', 3, 500, phone, 800 * 0.5 - 400 * 0.11],
    ['vantrel', 6, 600, phone, 800 * 0.43],
    ['vantrel', 6, 601, phone, 800 * 0.42],
    ['dashboard', 6, 500, phone, 800 * 0.43],
    ['dashboard', 6, 700, phone, 800 * 0.45],
    ['dashboard', 2, 700, tablet, 1200 * 0.42 - 800 * 0.12],
  ] as const)('%s card with %i behaviours in a %i high host', (mode, count, host, screen, height) => {
    // Compared to six decimals, since products of fractions are not exact in floating point.
    expect(getContainerHeight(mode, count, host, screen)).toBeCloseTo(height, 6);
  });

  it('is one row lower with three behaviours than with four', () => {
    expect(
      getContainerHeight('class', 4, 700, phone) - getContainerHeight('class', 3, 700, phone),
    ).toBeCloseTo(400 * 0.12, 6);
  });

  // A `dashboard` host of 500 still gets 1.3, while 501 gets 1.02.
  it.each([
    ['vantrel', 700, false, 1.0],
    ['dashboard', 500, false, 1.3],
    ['dashboard', 501, false, 1.02],
    ['class', 300, false, 0.93],
    ['dashboard', 700, true, 2.12],
    ['vantrel', 700, true, 2.12],
    ['class', 700, true, 1.5],
  ] as const)(
    'cells of a %s card (host %i, tablet %s) are %f wide per high',
    (mode, host, isTablet, ratio) => {
      expect(gridAspectRatio(mode, host, isTablet)).toBe(ratio);
    },
  );

  it('takes the information product over the dashboard when both flags are set', () => {
    expect(studentCardMode(true, true)).toBe('vantrel');
    expect(studentCardMode(true, false)).toBe('dashboard');
    expect(studentCardMode(false, false)).toBe('class');
  });

  it('counts the students of the whole class without the class card', () => {
    // The count passed in includes the card, so 25 entries mean 24 students.
    expect(wholeClassTitle(25)).toBe('Assign points to 24 students');
  });
});

describe('app bar profile logo', () => {
  // An undefined flag gives the same logo family as false.
  it.each([
    [true, true, 'assets/images/kestro+_light.png'],
    [true, false, 'assets/images/kestro+_dark.png'],
    [false, true, 'assets/images/quon_plus_dark.png'],
    [undefined, false, 'assets/images/quon_plus_light.png'],
  ])('grading product %s on a black page %s: %s', (isKestroPlus, black, logo) => {
    expect(sectionLogo(isKestroPlus, black)).toBe(logo);
  });
});
