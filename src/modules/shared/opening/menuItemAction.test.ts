/*
 * Checks the decision table of `menuItemAction`, which turns an item and a surface into an action
 * without opening anything. Items are built by `of`, decided by `run` for one surface and
 * shortened by `outcome` to a word, so that a row of the table can hold the results of the list,
 * the grid and the folder side by side. Tests that care about the contents of an action call
 * `menuItemAction` directly and match its fields. No services or fakes are needed, since the
 * language and the clips flag are passed in as plain options.
 */
import { describe, expect, it } from 'vitest';
import { SharedList } from '../modal/SharedList';
import type { MenuSurface } from './MenuSurface';
import { type MenuItemAction, menuItemAction } from './menuItemAction';

/** A compact name of what a tap does: the page kind, the action kind, or the message. */
function outcome(action: MenuItemAction): string {
  switch (action.kind) {
    case 'page':
      return action.page.kind;
    case 'message':
      // The quotes keep a message apart from a kind: a bare `pdf` is an opened page, while `"No
      // pdf available"` is text shown to the user.
      return `"${action.text}"`;
    default:
      return action.kind;
  }
}

/**
 * Holds the fields that the types check before opening, so a "No data available" in the type table
 * comes from the type or the surface and not from a missing value.
 */
const complete = {
  titleC: 'Item',
  appUrlC: 'https://school.test/page',
  rtfHTMLC: '<p>Hi</p>',
  pdfURL: 'https://school.test/a.pdf',
  calendarId: 'cal-1',
  id: 'a0X1',
};

/**
 * `fields` replaces `complete` as a whole instead of being merged with it, so a caller that wants
 * one field changed must spread `complete` itself. `typeC` comes last and wins over a type in
 * `fields`.
 */
const of = (typeC: string | undefined, fields: Partial<SharedList> = complete) =>
  new SharedList({ ...fields, typeC });

const run = (
  item: SharedList,
  surface: MenuSurface,
  extra: { hasClips?: boolean; sectionName?: string } = {},
) =>
  outcome(
    menuItemAction(item, { surface, sectionName: extra.sectionName ?? 'about', hasClips: extra.hasClips }),
  );

describe('menu item types', () => {
  // Types handled by the first switch, and the rich text spellings before it, give the same result
  // in all three columns. The others reach the folder check first and end as the message there.
  // "Sub-Menu" is the one type whose list and grid results differ.
  it.each([
    // type, list, grid, folder
    ['Contact', 'contact', 'contact', 'contact'],
    ['Student ID Scanner', 'scanner', 'scanner', '"No data available"'],
    ['URL', 'url', 'url', 'url'],
    ['Form', 'staffDirectory', 'staffDirectory', '"No data available"'],
    ['Staff Directory', 'staffDirectory', 'staffDirectory', '"No data available"'],
    ['Calendar/Events', 'events', 'events', 'events'],
    ['RTF_HTML', 'html', 'html', 'html'],
    ['RFT_HTML', 'html', 'html', 'html'],
    ['HTML/RTF', 'html', 'html', 'html'],
    ['RTF/HTML', 'html', 'html', 'html'],
    ['Photo Gallery', 'photoGallery', 'photoGallery', '"No data available"'],
    ['Embed iFrame', 'web', 'web', 'web'],
    ['PDF URL', 'pdf', 'pdf', 'pdf'],
    ['PDF', 'pdf', 'pdf', 'pdf'],
    ['Sub-Menu', 'subList', 'folder', '"No data available"'],
    ['Staff_Directory', 'staffDirectory', 'staffDirectory', '"No data available"'],
    ['School Directory', 'schoolDirectory', 'schoolDirectory', '"No data available"'],
    ['Org Directory', 'schoolDirectory', 'schoolDirectory', '"No data available"'],
    ['VANTREL+', 'familyLogin', 'familyLogin', '"No data available"'],
    // Exact comparison: case or spacing differences name no type.
    ['url', '"No data available"', '"No data available"', '"No data available"'],
    ['pdf', '"No data available"', '"No data available"', '"No data available"'],
    ['Sub Menu', '"No data available"', '"No data available"', '"No data available"'],
    [undefined, '"No data available"', '"No data available"', '"No data available"'],
  ])('%s opens %s in the list, %s in the grid, %s in the folder', (type, list, grid, folder) => {
    const item = of(type);
    expect([run(item, 'list'), run(item, 'grid'), run(item, 'folder')]).toEqual([list, grid, folder]);
  });

  // Empty and absent are not the same for each type. Addresses and calendar ids must be non-empty,
  // while PDF and HTML fields only have to be present: `pdfURL: ''` still opens the pdf page, but
  // `appUrlC: ''` gives the message.
  it.each([
    ['URL', { appUrlC: '' }, '"No link available"'],
    ['URL', { appUrlC: undefined }, '"No link available"'],
    ['Calendar/Events', { calendarId: '' }, '"No calendar/events available"'],
    ['PDF', { pdfURL: undefined }, '"No pdf available"'],
    ['PDF', { pdfURL: '' }, 'pdf'],
    ['RTF_HTML', { rtfHTMLC: undefined }, '"No data available"'],
    ['RTF_HTML', { rtfHTMLC: '' }, 'html'],
    ['Embed iFrame', { rtfHTMLC: undefined }, '"No data available"'],
  ] as const)('%s with %j gives %s on every page', (type, fields, expected) => {
    // Spreading `fields` last lets an explicit `undefined` overwrite the filled value from
    // `complete`.
    const item = of(type, { ...complete, ...fields });
    expect([run(item, 'list'), run(item, 'grid'), run(item, 'folder')]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it('opens clips only where the page lends them, and never in the folder', () => {
    const item = of('Mini Clips');
    expect(run(item, 'list', { hasClips: true })).toBe('clips');
    expect(run(item, 'grid', { hasClips: true })).toBe('clips');
    expect(run(item, 'list')).toBe('"No data available"');
    // The folder check returns before the "Mini Clips" case is reached, so lent clips make no
    // difference there.
    expect(run(item, 'folder', { hasClips: true })).toBe('"No data available"');
  });

  it('hands the scanner the icon address, or the empty text', () => {
    // Passes `fields` without `complete`, so `scan({})` really has no icon address and shows the
    // fallback to ''.
    const scan = (fields: Partial<SharedList>) =>
      menuItemAction(of('Student ID Scanner', fields), { surface: 'list', sectionName: 'staff' });
    expect(scan({ appIconUrlC: 'https://school.test/scan.png' })).toEqual({
      kind: 'scanner',
      appUrl: 'https://school.test/scan.png',
    });
    expect(scan({})).toEqual({ kind: 'scanner', appUrl: '' });
  });

  it('lists a custom item its own staff entries, and a linked directory by the item id', () => {
    const custom = menuItemAction(of('Staff Directory'), { surface: 'list', sectionName: 'Custom' });
    const linked = menuItemAction(of('Staff_Directory'), { surface: 'grid', sectionName: 'staff' });
    expect(custom).toMatchObject({ page: { isCustomSection: true } });
    // The "Staff Directory" case builds its page without this key; only "Staff_Directory" copies
    // the item's id into it.
    expect(custom).not.toHaveProperty('page.directoryId');
    expect(linked).toMatchObject({ page: { isCustomSection: false, directoryId: 'a0X1' } });
  });

  it("hands the grading product's look on from the list only", () => {
    // The flag is true for all three surfaces, so a false in the result can only come from the
    // surface.
    const flag = (surface: MenuSurface) =>
      menuItemAction(of('PDF'), { surface, sectionName: 'Help', isFromKestroPlus: true });
    expect(flag('list')).toMatchObject({ page: { isFromKestroPlus: true } });
    expect(flag('grid')).toMatchObject({ page: { isFromKestroPlus: false } });
    expect(flag('folder')).toMatchObject({ page: { isFromKestroPlus: false } });
  });

  it('sets the translation language of a list address marked "Yes" exactly, on a copy', () => {
    const url = 'https://translate.school.test/t?sl=en&tl=fr&u=https://school.test/';
    const item = of('URL', { appUrlC: url, translateC: 'Yes' });
    // A default parameter replaces `undefined` but not `null`, so passing `null` does reach
    // `menuItemAction` as "no language chosen" and gives `tl=auto`.
    const action = (surface: MenuSurface, translateC = 'Yes', language: string | null = 'Spanish') =>
      menuItemAction(new SharedList({ ...item, translateC }), {
        surface,
        sectionName: 'about',
        selectedLanguage: language,
      });
    expect(action('list')).toMatchObject({
      url: 'https://translate.school.test/t?sl=en&tl=es&u=https://school.test/',
    });
    expect(action('list', 'Yes', null)).toMatchObject({ url: url.replace('tl=fr', 'tl=auto') });
    // Only the exact "Yes" translates; with "yes" the address keeps its `tl=fr`.
    expect(action('list', 'yes')).toMatchObject({ url });
    expect(action('grid')).toMatchObject({ url });
    expect(action('folder')).toMatchObject({ url });
    expect(item.appUrlC).toBe(url);
  });
});
