/*
 * Feeds looked-up records of several classes to `searchRecordAction` and checks what opening them
 * does: show a page, leave the app or show a message. The cases cover the order in which a type is
 * found: the search result's type first, then the record's own, then the one implied by its object
 * name. The naming rule for sub-menu sections is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { SDlist } from '../../../families/modal/SDlist';
import { SchoolDirectoryList } from '../../../schools_directory/modal/SchoolDirectoryList';
import { SharedList } from '../../../shared/modal/SharedList';
import { StudentApp } from '../../../students/modal/StudentApp';
import type { LookedUpRecord } from '../../bloc/recordKinds';
import { searchRecordAction, subListSection } from './searchRecordAction';

const record = (init: ConstructorParameters<typeof SharedList>[0]) => new SharedList(init);

describe('searchRecordAction', () => {
  // Each row gives a name, the record's fields and the expected kind. The type is "URL"
  // throughout, so only the address and the deep-link mark decide.
  it.each([
    ['http address', { appUrlC: 'http://a.test' }, 'external'],
    ['https address', { appUrlC: 'https://a.test' }, 'page'],
    ['https deep link', { appUrlC: 'https://a.test', deepLinkC: 'YES' }, 'external'],
    ['script address', { appUrlC: 'javascript:alert(1)' }, 'message'],
    ['no address', {}, 'message'],
  ])('opens a URL record with %s', (_name, init, kind) => {
    expect(searchRecordAction(record(init), 'About_App__c', 'URL').kind).toBe(kind);
  });

  // An unknown type from the search result is not replaced by one from the record or object; it
  // ends in the message.
  it('refuses a type it does not know', () => {
    expect(searchRecordAction(record({}), 'About_App__c', 'Nope')).toEqual({
      kind: 'message',
      text: 'No data available for this record',
    });
  });

  // Built from their own classes because the people and school pages are refused for records of
  // any other class.
  const person = new SDlist({ id: 'p1', name: 'Maribel Okafor' });
  const school = new SchoolDirectoryList({ id: 's1', titleC: 'Northside Elementary' });
  // The columns are the test name, the record, its object name, the search result's type and the
  // expected page kind. An undefined type forces the fallback.
  it.each<[string, LookedUpRecord, string, string | undefined, string]>([
    ['a person with the type', person, 'Staff_Directory_App__c', 'Staff Directory', 'people'],
    ['a person without a type', person, 'Staff_Directory_App__c', undefined, 'people'],
    ['a school without a type', school, 'School_Directory_App__c', undefined, 'schoolDetail'],
    ['a school with the type', school, 'School_Directory_App__c', 'SchoolDirectoryApp', 'schoolDetail'],
    [
      'a menu item by its own type',
      record({ typeC: 'PDF', pdfURL: 'https://a.test/m.pdf' }),
      'About_App__c',
      undefined,
      'pdf',
    ],
    [
      'a student tile as a link',
      new StudentApp({ appUrlC: 'https://a.test' }),
      'Student_App__c',
      undefined,
      'web',
    ],
  ])('opens %s as its page', (_name, found, objectName, type, pageKind) => {
    // When the action is no page, the whole action is compared, so a failure shows the message it
    // returned.
    const action = searchRecordAction(found, objectName, type);
    expect(action.kind === 'page' ? action.page.kind : action).toBe(pageKind);
  });

  it('opens the single person it found, and the single school', () => {
    expect(searchRecordAction(person, 'Staff_Directory_App__c', undefined)).toEqual({
      kind: 'page',
      page: { kind: 'people', entries: [person], start: 0 },
    });
    // `toMatchObject` checks only the fields listed here, so the page's kind is left to the table
    // above.
    expect(searchRecordAction(school, 'School_Directory_App__c', undefined)).toMatchObject({
      page: { entries: [school], start: 0, isSingleEntry: true },
    });
  });

  it('says a record without a type of an object without one cannot be opened', () => {
    expect(searchRecordAction(record({}), 'About_App__c', undefined)).toEqual({
      kind: 'message',
      text: 'No data available for this record',
    });
  });

  // "FAN SA" contains two marks; "FAN" is tried before "SA", so the section is "family". A name
  // without a mark gives an empty section.
  it.each([
    ['SA staff', 'staff'],
    ['FAN SA', 'family'],
    ['other', ''],
  ])('gives a sub-menu named %s the section %s', (name, section) => {
    expect(subListSection(name)).toBe(section);
  });
});
