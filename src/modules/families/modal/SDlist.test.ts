/*
 * Pins how a staff directory entry is read from and written to JSON: its defaults, the strict
 * reading of sort numbers, the repair of garbled text and the one key that is read but not
 * written.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { SDlist } from './SDlist';

describe('SDlist.fromJson', () => {
  it('fills the defaults of an entry that has only an id', () => {
    // toStrictEqual also compares the class and members that are undefined, so an unexpected
    // default would fail here.
    expect(SDlist.fromJson({ Id: 'a07' })).toStrictEqual(
      new SDlist({
        id: 'a07',
        titleC: '',
        name: '',
        descriptionC: '',
        statusC: 'Show',
        sortOrder: 100,
        groupSortOrder: 100,
      }),
    );
  });

  it.each([
    ['Sort_Order__c', 'sortOrder'],
    ['Group_Sort_Order__c', 'groupSortOrder'],
  ] as const)('reads %s only from a text holding a number', (key, member) => {
    expect(SDlist.fromJson({ [key]: '007' })[member]).toBe(7);
    expect(() => SDlist.fromJson({ [key]: 'abc' })).toThrow(RecordFormatError);
    expect(() => SDlist.fromJson({ [key]: 7 })).toThrow(RecordFormatError);
  });

  it('repairs the title, name and description', () => {
    const entry = SDlist.fromJson({ Title__c: 'DirectrÃ­z', Name__c: 'JosÃ©', Description__c: 'Ã©tÃ©' });
    expect([entry.titleC, entry.name, entry.descriptionC]).toEqual(['Directríz', 'José', 'été']);
    // The arrow's code is above 255, so it cannot be a single byte read as a character, and the
    // text must stay as it is.
    expect(SDlist.fromJson({ Title__c: 'Jose →' }).titleC).toBe('Jose →');
  });

  it('does not write the folder it lies in', () => {
    const json = SDlist.fromJson({ App_Folder__c: 'Science' }).toJson();
    expect(json).not.toHaveProperty('App_Folder__c');
    // The table has fifteen rows; without the folder key fourteen remain, and members without a
    // value are written too.
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('answers the names the search page opens records by, all none', () => {
    const entry = new SDlist({ titleC: 'Office', id: 'a07' });
    expect([entry.appUrlC, entry.deepLinkC, entry.rtfHTMLC, entry.pdfURL, entry.calendarId]).toEqual(
      Array(5).fill(undefined),
    );
  });
});
