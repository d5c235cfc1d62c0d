/*
 * Pins how a directory record is read from JSON, stored and read back, and which link it offers to
 * the search page.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { SchoolDirectoryList, SchoolDirectoryListAdapter } from './SchoolDirectoryList';

describe('SchoolDirectoryList.fromJson', () => {
  it('gives an entry with only an id no default but the sort order', () => {
    // toStrictEqual also compares the class and fields that are undefined, so a stray default in
    // another field would fail here.
    expect(SchoolDirectoryList.fromJson({ Id: 'a09' })).toStrictEqual(
      new SchoolDirectoryList({ id: 'a09', sortOrder: 100 }),
    );
  });

  it('reads the sort order only from a text holding a number', () => {
    expect(SchoolDirectoryList.fromJson({ Sort_Order__c: '007' }).sortOrder).toBe(7);
    expect(() => SchoolDirectoryList.fromJson({ Sort_Order__c: 'abc' })).toThrow(RecordFormatError);
    // A real number is refused as well: the field is expected as text.
    expect(() => SchoolDirectoryList.fromJson({ Sort_Order__c: 7 })).toThrow(RecordFormatError);
  });

  it('keeps the location values as sent', () => {
    const location = { latitude: 40.7, longitude: -73.9 };
    const entry = SchoolDirectoryList.fromJson({
      Contact_Office_Location__c: location,
      Contact_Office_Location__Latitude__s: '12.5',
      Contact_Office_Location__Longitude__s: { degrees: -73 },
    });
    expect(entry.geoLocation).toEqual(location);
    expect(entry.latitude).toBe('12.5');
    expect(entry.longitude).toEqual({ degrees: -73 });
    // The written pairs go through a Map into read, so objects and texts alike must come back from
    // storage unchanged.
    const back = SchoolDirectoryListAdapter.read(new Map(SchoolDirectoryListAdapter.write(entry)));
    expect(back).toStrictEqual(entry);
  });

  it('opens its website as the link the search page follows', () => {
    const entry = new SchoolDirectoryList({ urlC: 'https://lincoln.example.test' });
    expect(entry.appUrlC).toBe('https://lincoln.example.test');
    // The other search names answer with undefined, which leaves the website as the one link
    // offered.
    expect([entry.name, entry.deepLinkC, entry.pdfURL, entry.calendarId]).toEqual(Array(4).fill(undefined));
  });
});
