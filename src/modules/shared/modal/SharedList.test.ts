/*
 * Pins down how a `SharedList` is built from its two sources. JSON from the back end gets
 * fallbacks, repairs and type checks, while values from a box are mostly taken as stored. The two
 * differ on purpose in what they accept, so a change to a field kind can break one and not the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { SharedList, SharedListAdapter } from './SharedList';

describe('SharedList.fromJson', () => {
  it('fills the defaults of an item that has only a title', () => {
    const item = SharedList.fromJson({ Title__c: 'Lunch menu' });
    // `toStrictEqual` also compares the class and members that are undefined, so an unexpected
    // extra value fails too.
    expect(item).toStrictEqual(
      new SharedList({
        titleC: 'Lunch menu',
        sortOrder: 100,
        activeStatusC: 'Show',
        submenuBannerHeightC: 12,
      }),
    );
  });

  it('gives an item without a title the empty text', () => {
    expect(SharedList.fromJson({}).titleC).toBe('');
    expect(SharedList.fromJson({ Title__c: null }).titleC).toBe('');
  });

  it('repairs a title that was read one byte per character', () => {
    // The two UTF-8 bytes of 'é', C3 and A9, read as single characters give 'Ã©'; the reader joins
    // them again.
    expect(SharedList.fromJson({ Title__c: 'CafÃ© des parents' }).titleC).toBe('Café des parents');
  });

  it.each([
    ['3', 3],
    [null, 100],
  ])('reads the sort order %j as %d', (value, expected) => {
    expect(SharedList.fromJson({ Sort_Order__c: value }).sortOrder).toBe(expected);
  });

  it('refuses a sort order sent as a JSON number', () => {
    // Only text is accepted here, unlike the banner height, which takes both forms.
    expect(() => SharedList.fromJson({ Sort_Order__c: 3 })).toThrow(RecordFormatError);
  });

  it('reads the banner height from a number or a text of digits', () => {
    expect(SharedList.fromJson({ Banner_Height_Factor__c: 20 }).submenuBannerHeightC).toBe(20);
    expect(SharedList.fromJson({ Banner_Height_Factor__c: '20' }).submenuBannerHeightC).toBe(20);
  });

  it('keeps the status with its own type', () => {
    expect(SharedList.fromJson({ Active_Status__c: 'Hide' }).activeStatusC).toBe('Hide');
    expect(SharedList.fromJson({ Active_Status__c: false }).activeStatusC).toBe(false);
  });
});

describe('SharedListAdapter', () => {
  // The map keys are field numbers of `sharedListFields`: 10 is `sortOrder`, 11 `activeStatusC`
  // and 17 `submenuBannerHeightC`.
  it('takes the stored sort order and status as they are but wants a number as banner height', () => {
    const item = SharedListAdapter.read(
      new Map<number, unknown>([
        [10, '4'],
        [11, 1],
      ]),
    );
    expect(item.sortOrder).toBe('4');
    expect(item.activeStatusC).toBe(1);
    expect(() => SharedListAdapter.read(new Map([[17, '12']]))).toThrow(RecordFormatError);
  });
});
