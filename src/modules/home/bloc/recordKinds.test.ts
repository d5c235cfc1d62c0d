/*
 * Checks that sub-menu objects are read as menu items and that lookup paths are built only for
 * known objects, with the id encoded.
 */
import { describe, expect, it } from 'vitest';
import { SharedList } from '../../shared/modal/SharedList';
import { recordFromJson, recordLookupPath } from './recordKinds';

describe('the records a search result can open', () => {
  it.each([
    'Staff_Sub_Menu_App__c',
    'Family_Sub_Menu_App__c',
    'About_Sub_Menu_App__c',
    'Resources_Sub_Menu_App__c',
    'Custom_App_Sub_Menu__c',
  ])('%s: an item of a sub-menu, read as a menu item', (objectName) => {
    const record = recordFromJson(objectName, {
      Id: 'a0I1',
      Title__c: 'Salary Credit Request',
      Type__c: 'PDF',
    });
    expect(record).toBeInstanceOf(SharedList);
    expect(recordLookupPath(objectName, 'a0I1')).toBe(`getRecord/${objectName}/a0I1`);
  });

  // An unknown object gets no path at all. In the id, "/" becomes %2F and "?" becomes %3F while
  // the dots stay, so it remains one segment.
  it.each([
    ['an object outside the table', 'User', 'a0I1', undefined],
    [
      'an id that would reach another path',
      'Staff_Sub_Menu_App__c',
      '../x?y',
      'getRecord/Staff_Sub_Menu_App__c/..%2Fx%3Fy',
    ],
  ])('%s', (_case, objectName, id, path) => {
    expect(recordLookupPath(objectName, id)).toBe(path);
  });
});
