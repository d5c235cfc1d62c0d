/*
 * Checks the pure rules of the bottom bar with tables of cases: what a tap leads to, when the red
 * dot shows, and how labels are cut, inset and sized. No component is rendered; each row is passed
 * straight to a rule and its result compared. The bar descriptions below feed the tap cases only.
 */
import { describe, expect, it } from 'vitest';
import {
  centerLabelSize,
  EXIT_QUESTION,
  labelInset,
  labelIsCut,
  type NavBarTap,
  navBarTap,
  RESTART_QUESTION,
  regularLabelSize,
  showsRedDot,
} from './navBarRules';

/**
 * Its chat is under way and active, which would bring up a question on a grading bar. Index 4
 * still being selected shows that the home flag is decided first.
 */
const home = { isHomeNavBar: true, isFromKestroPlus: false, chatSteps: [0, 3, 7], isKestroPlusActive: true };
/**
 * The same chat steps as the home bar's, so leaving at once can only come from isFromKestroPlus
 * being false.
 */
const behaviour = {
  isHomeNavBar: false,
  isFromKestroPlus: false,
  chatSteps: [0, 3, 7],
  isKestroPlusActive: true,
};
/**
 * Left out, the second argument stays undefined, and the rule treats that like false: only true
 * asks about a restart.
 */
const grading = (chatSteps: number[], isKestroPlusActive?: boolean) => ({
  isHomeNavBar: false,
  isFromKestroPlus: true,
  chatSteps,
  isKestroPlusActive,
});

describe('navBarTap', () => {
  // The exit asks only when at least two steps were visited and the last is not 20. [0, 4]
  // therefore asks and [0, 4, 20] leaves. [0, 20, 4] asks again, since a 20 earlier in the list
  // does not count as finished.
  it.each<[string, number, Parameters<typeof navBarTap>[1], NavBarTap]>([
    ['home bar, index 4 is an ordinary tab', 4, home, { kind: 'select', index: 4 }],
    ['home bar, index 0', 0, home, { kind: 'select', index: 0 }],
    ['product bar, index 3', 3, grading([0, 5]), { kind: 'select', index: 3 }],
    ['behaviour bar, exit: leaves at once', 4, behaviour, { kind: 'leave' }],
    ['grading bar, chat at its first step', 4, grading([0], true), { kind: 'leave' }],
    ['grading bar, no chat steps', 4, grading([]), { kind: 'leave' }],
    ['grading bar, chat finished at step 20', 4, grading([0, 4, 20], true), { kind: 'leave' }],
    [
      'grading bar, chat under way',
      4,
      grading([0, 4], true),
      { kind: 'confirmLeave', question: RESTART_QUESTION },
    ],
    [
      'grading bar, steps visited but the chat not opened last',
      4,
      grading([0, 20, 4], false),
      { kind: 'confirmLeave', question: EXIT_QUESTION },
    ],
    ['grading bar, chat flag unknown', 4, grading([0, 4]), { kind: 'confirmLeave', question: EXIT_QUESTION }],
  ])('%s', (_, index, bar, expected) => {
    expect(navBarTap(index, bar)).toEqual(expected);
  });

  it('asks with the exact texts of the product', () => {
    expect(RESTART_QUESTION).toBe('Are you sure you want to restart?\nAll current progress will be lost.');
    expect(EXIT_QUESTION).toBe('Are you sure you want to exit?');
  });
});

describe('showsRedDot', () => {
  // An undefined news tab matches no index, so even index 0 gets no dot.
  it.each<[boolean, number, number | undefined, boolean, boolean]>([
    [true, 1, 1, true, true],
    [true, 1, 1, false, false],
    [true, 2, 1, true, false],
    [true, 0, undefined, true, false],
    [false, 1, 1, true, false],
  ])('home %s, index %i, news tab %s, new posts %s: %s', (isHome, index, news, posts, shown) => {
    expect(showsRedDot(isHome, index, news, posts)).toBe(shown);
  });
});

describe('labels', () => {
  // Ten characters is the longest title left uncut: "Calendar10" has exactly ten, "Announcements"
  // thirteen. An undefined or empty language counts as not English, so even "News" is cut.
  it.each<[string, string | undefined, boolean]>([
    ['News', 'English', false],
    ['Calendar10', 'English', false],
    ['Announcements', 'English', true],
    ['News', 'Spanish', true],
    ['News', undefined, true],
    ['News', '', true],
    // Counted in code points: ten emoji are ten characters.
    ['🏫🏫🏫🏫🏫🏫🏫🏫🏫🏫', 'English', false],
  ])('%j in %s is cut: %s', (title, language, cut) => {
    expect(labelIsCut(title, language)).toBe(cut);
  });

  it.each<[string | undefined, boolean, number]>([
    ['English', true, 0],
    ['English', false, 0],
    ['Spanish', true, 5],
    ['Spanish', false, 8],
    [undefined, true, 5],
  ])('inset in %s (home %s): %i', (language, isHome, inset) => {
    expect(labelInset(language, isHome)).toBe(inset);
  });

  // The last argument of the call, 12, is the home size and returns unchanged. The product bars
  // shift the title size instead: 15 + 2 = 17 and 15 - 1 = 14 on a phone, 23 - 4 = 19 and 23 - 6 =
  // 17 on a tablet.
  it.each<[boolean, boolean, 'phone' | 'tablet', number]>([
    [true, true, 'phone', 12],
    [false, true, 'phone', 17],
    [false, false, 'phone', 14],
    [false, true, 'tablet', 19],
    [false, false, 'tablet', 17],
  ])('regular label size, home %s selected %s on a %s: %i', (isHome, selected, device, size) => {
    const titleMedium = device === 'tablet' ? 23 : 15;
    expect(regularLabelSize(isHome, selected, device, titleMedium, 12)).toBe(size);
  });

  // Differs from the regular item on a phone only: selected adds 1, giving 16, and unselected
  // gives undefined, which leaves the size to the default text style.
  it.each<[boolean, boolean, 'phone' | 'tablet', number | undefined]>([
    [true, false, 'tablet', 12],
    [false, true, 'phone', 16],
    [false, false, 'phone', undefined],
    [false, true, 'tablet', 19],
    [false, false, 'tablet', 17],
  ])('centre label size, home %s selected %s on a %s: %s', (isHome, selected, device, size) => {
    const titleMedium = device === 'tablet' ? 23 : 15;
    expect(centerLabelSize(isHome, selected, device, titleMedium, 12)).toBe(size);
  });
});
