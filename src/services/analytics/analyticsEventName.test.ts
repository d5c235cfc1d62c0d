/*
 * Pins down how labels become event names, up to the ones that leave no name.
 */
import { describe, expect, it } from 'vitest';
import { analyticsEventName } from './analyticsEventName';

describe('analyticsEventName', () => {
  // Each blank is replaced on its own, so two give "__". A tab is not a blank and is dropped.
  it.each([
    ['Teacher profile screen QUON+', 'teacher_profile_screen_quon'],
    ['Week_view_calendar', 'week_view_calendar'],
    ['a^b c', 'a^b_c'],
    ['language_translated_Chinese (Traditional)', 'language_translated_chinese_traditional'],
    ['Accessibility  VANTREL+', 'accessibility__vantrel'],
    ['Café—menü', 'cafmen'],
    ['tab\there', 'tabhere'],
    ['_a_', '_a_'],
    ['  !?. +', ''],
    ['!?.+()', ''],
    ['^ _', ''],
    ['', ''],
  ])('%j gives %j', (label, name) => {
    expect(analyticsEventName(label)).toBe(name);
  });
});
