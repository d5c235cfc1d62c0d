/*
 * Checks the pure functions that turn a filter selection into query text: the date conversion, the
 * order and encoding of the values, the test for a plain request and the cut-down query of an
 * option list. No server or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { SelectedFilterValueModel } from '../overrides/SelectedFilterValueModel';
import {
  convertDateFormat,
  getQueryParameterForFilter,
  isPlainRequest,
  optionListQuery,
} from './historyQuery';

describe('history query', () => {
  // 02/30/2024 has the right form, but Date rolls it over to March 1, so the month no longer
  // matches and the text stays. 1/2/2024 fails earlier, as two digits are required.
  it.each([
    ['01/02/2024', '2024-01-02'],
    ['12/31/1999', '1999-12-31'],
    ['2024-01-02', '2024-01-02'],
    ['02/30/2024', '02/30/2024'],
    ['1/2/2024', '1/2/2024'],
    ['', ''],
  ])('convertDateFormat(%j) is %j', (text, expected) => {
    expect(convertDateFormat(text)).toBe(expected);
  });

  it('puts the values in their order, each encoded alone', () => {
    const selection = new SelectedFilterValueModel(
      'Multiple Choice',
      '01/02/2024',
      '2024-02-01',
      'NY Next Genration Math',
      'NY-5 & more',
      'id&x=1',
      '5#',
      'A&B',
    );
    // The standard's name only switches the parameter on; its id is what appears.
    expect(getQueryParameterForFilter(selection)).toBe(
      '&Assessment_Type=Multiple%20Choice&Domain__c=A%26B&Standard__c=id%26x%3D1&Grade__c=5%23' +
        '&Subject__c=MATH&Start_Date=2024-01-02&End_Date=2024-02-01',
    );
    expect(getQueryParameterForFilter(new SelectedFilterValueModel())).toBe('');
    expect(isPlainRequest('', new SelectedFilterValueModel('', '', '', '', '', 'only-id'))).toBe(true);
    // The search text is not trimmed, so a single space already counts as a search.
    expect(isPlainRequest(' ', new SelectedFilterValueModel())).toBe(false);
  });

  it.each([
    ['assignment-grade-list', '&Grade__c=5&Subject__c=MATH', '?Subject__c=MATH'],
    ['assignment-grade-list', '&Grade__c=5', ''],
    ['assignment-domain-list', '&Domain__c=A%26B&Grade__c=5', '?Grade__c=5'],
    ['assignment-standard-list', '&Standard__c=s1&Grade__c=5', '?Grade__c=5'],
    ['assignment-standard-list', '', ''],
  ] as const)('%s of %j asks with %j', (list, query, expected) => {
    // Once the list's own filter is cut out, the first "&" left becomes "?".
    expect(optionListQuery(list, query)).toBe(expected);
  });
});
