/*
 * Checks in tables which tab the home page starts on: first the order in which startIndex prefers
 * its inputs and its fallback to tab 0, then which query strings indexFromQuery accepts.
 */
import { describe, expect, it } from 'vitest';
import { indexFromQuery, type StartIndexInputs, startIndex } from './startIndex';

/**
 * Without overrides these give tab 3; with five tabs the highest valid index is 4.
 */
const base: StartIndexInputs = { isFromProduct: false, landingPageIndex: 3, tabCount: 5 };

describe('startIndex', () => {
  // Rows that set several inputs fix the precedence: with index 2 and news tab 4 both given, 2
  // wins. The range check comes after that choice, so index 5 of 5 tabs gives 0, not the landing
  // tab 3.
  it.each<[string, Partial<StartIndexInputs>, number]>([
    ['the landing tab by default', {}, 3],
    [
      'the asked tab, before a news message',
      { index: 2, isNewsNotification: true, notificationNavIndex: 4 },
      2,
    ],
    ['the news tab after a news message', { isNewsNotification: true, notificationNavIndex: 4 }, 4],
    ['the first tab after a news message without a stored news tab', { isNewsNotification: true }, 0],
    [
      'the news tab before the product tab',
      { isNewsNotification: true, notificationNavIndex: 1, isFromProduct: true, productEntryTabIndex: 4 },
      1,
    ],
    ['the tab left for a product', { isFromProduct: true, productEntryTabIndex: 4 }, 4],
    ['the first tab back from a product when none was remembered', { isFromProduct: true }, 0],
    ['a finished news message counts no more', { isNewsNotification: false, notificationNavIndex: 4 }, 3],
    ['the first tab for a tab beyond the tabs', { index: 5 }, 0],
    ['the first tab for a landing tab beyond a short bar', { landingPageIndex: 2, tabCount: 2 }, 0],
    ['the first tab for a negative tab', { index: -1 }, 0],
  ])('%s', (_name, inputs, expected) => {
    expect(startIndex({ ...base, ...inputs })).toBe(expected);
  });
});

describe('indexFromQuery', () => {
  // The text must be digits only before it is converted: Number alone would turn '1.5' into a
  // fraction and '-1' into a negative index.
  it.each([
    ['?index=2', 2],
    ['?isFromProduct=true&index=0', 0],
    ['', undefined],
    ['?index=', undefined],
    ['?index=1.5', undefined],
    ['?index=-1', undefined],
    ['?index=two', undefined],
  ])('%s gives %s', (search, expected) => {
    expect(indexFromQuery(search)).toBe(expected);
  });
});
