/*
 * Checks which step one back press leads to, as a table of states run through homeBackStep. The
 * rows follow the order of its checks: page on screen, the tab's own stack, tab index, ability to
 * exit.
 */
import { describe, expect, it } from 'vitest';
import { type HomeBackState, type HomeBackStep, homeBackStep } from './homeBackStep';

/**
 * Each row overrides only the fields it names, so the row with an empty object tests exactly this
 * state.
 */
const home: HomeBackState = { onHome: true, atTabRoot: true, tabIndex: 0, canExit: true };

describe('homeBackStep', () => {
  it.each<[string, Partial<HomeBackState>, HomeBackStep]>([
    [
      'a page above the home tabs takes the press itself',
      { onHome: false, atTabRoot: false, tabIndex: 3 },
      'pass',
    ],
    ['a page opened in a tab closes', { atTabRoot: false, tabIndex: 3 }, 'pop'],
    ['a page opened in the first tab closes', { atTabRoot: false }, 'pop'],
    ['the root of tab 3 goes to the first tab', { tabIndex: 3 }, 'firstTab'],
    ['the root of the first tab asks before leaving', {}, 'exitDialog'],
    ['where an app cannot end itself nothing happens', { canExit: false }, 'stay'],
  ])('%s', (_name, state, expected) => {
    expect(homeBackStep({ ...home, ...state })).toBe(expected);
  });
});
