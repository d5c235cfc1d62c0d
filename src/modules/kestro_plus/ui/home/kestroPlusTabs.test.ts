/*
 * Checks the tab tables and path helpers of the grading home with plain values, rendering no
 * screen. Tables of cases cover the bar order, the opening tab, the mapping from a path to its tab
 * and the back button's step, which is derived from that mapping. One further test drives a real
 * TabSelection to see what its listeners hear.
 */
import { describe, expect, it, vi } from 'vitest';
import { kestroPlusStartIndex, kestroPlusTabOfPath, kestroPlusTabs } from './kestroPlusTabs';
import { TabSelection } from './TabSelection';
import { kestroPlusBackStep } from './useKestroPlusBackButton';

describe('the grading home tabs', () => {
  it.each<[string, boolean, [string, number | string, number][]]>([
    [
      'normal',
      false,
      [
        ['Class', 0xe825, 26],
        ['Results', 0xe824, 26],
        ['Scan', 'add', 30],
        ['Help', 0xe890, 26],
        ['Exit', 0xe8bb, 26],
      ],
    ],
    [
      'standalone',
      true,
      [
        ['Class', 0xe825, 26],
        ['Scan', 'add', 30],
        ['Results', 0xe824, 26],
      ],
    ],
  ])('%s mode: titles, icons and sizes in bar order', (_mode, standalone, expected) => {
    expect(kestroPlusTabs(standalone).map((t) => [t.title, t.iconCode, t.iconSize])).toEqual(expected);
  });

  // Index and title are both checked because index 1 names a different tab in each order: Results
  // in the normal bar, Scan in the standalone one. An empty id counts as no assessment, so the
  // normal bar still opens at 2.
  it.each<[boolean, string | undefined, number, string]>([
    [false, undefined, 2, 'Scan'],
    [false, '', 2, 'Scan'],
    [false, 'A-17', 1, 'Results'],
    [true, undefined, 1, 'Scan'],
    [true, 'A-17', 1, 'Scan'],
  ])('standalone %s with assessment %j opens index %i (%s)', (standalone, id, index, title) => {
    expect(kestroPlusStartIndex(standalone, id)).toBe(index);
    expect(kestroPlusTabs(standalone)[index].title).toBe(title);
  });

  // A lone trailing slash still counts as the tab's root, while anything after it does not. The
  // product path without a tab number lies in no tab.
  it.each<[string, ReturnType<typeof kestroPlusTabOfPath>]>([
    ['/kestro-plus/tab3', { index: 3, atRoot: true }],
    ['/kestro-plus/tab3/', { index: 3, atRoot: true }],
    ['/kestro-plus/tab3/sub-list/a0H', { index: 3, atRoot: false }],
    ['/kestro-plus', undefined],
    ['/home/tab3', undefined],
  ])('%s lies in %j', (path, expected) => {
    expect(kestroPlusTabOfPath(path)).toEqual(expected);
  });

  it('tells its listeners of every selection, also of the tab already shown', () => {
    const selection = new TabSelection(2);
    const heard = vi.fn();
    selection.addListener(heard);
    selection.select(2);
    selection.select(2);
    selection.select(0);
    expect(heard.mock.calls).toEqual([[2], [2], [0]]);
    expect(selection.value).toBe(0);
  });

  // All three outcomes follow from the path alone: a tab's root, a page below it, and a path
  // outside the product.
  it.each<[string, ReturnType<typeof kestroPlusBackStep>]>([
    ['/kestro-plus/tab2', 'stay'],
    ['/kestro-plus/tab3/sub-list/7', 'pop'],
    ['/home/tab1', 'pass'],
  ])('the back button on %s: %s', (path, step) => {
    expect(kestroPlusBackStep(path)).toBe(step);
  });
});
