/*
 * Checks how `AccountObjectModal` reads and writes the account's JSON. Sparse objects go through
 * `fromJson`, and the result is inspected directly or written back with `toJson` to count keys.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { AccountObjectModal } from './AccountObjectModal';
import { Attributes } from './Attributes';

describe('AccountObjectModal', () => {
  it('reads the school code and the nested attributes', () => {
    const account = AccountObjectModal.fromJson({
      attributes: { type: 'Account', url: '/sobjects/Account/001' },
      Id: '001',
      DBN__c: '02M475',
      tdc_tsw__SMS_Opt_out__c: 'false',
    });
    expect(account.dbnC).toBe('02M475');
    expect(account.tdcTswSmsOptOutC).toBe('false');
    expect(account.attributes).toStrictEqual(
      new Attributes({ type: 'Account', url: '/sobjects/Account/001' }),
    );
    // Only four keys came in, but each of the 93 table entries writes its key, whether or not it
    // has a value.
    expect(Object.keys(account.toJson())).toHaveLength(93);
  });

  it('converts without a school code or attributes, and then writes no "attributes" key', () => {
    const account = AccountObjectModal.fromJson({ Name: 'Lincoln High' });
    expect(account.dbnC).toBeUndefined();
    const json = account.toJson();
    expect(json).not.toHaveProperty('attributes');
    expect(Object.keys(json)).toHaveLength(92);
    expect(json.DBN__c).toBeNull();
    expect(json.Name).toBe('Lincoln High');
  });

  // `false` is refused too, so a falsy value of the wrong type is not treated as a missing one.
  it.each([
    ['IsDeleted', false],
    ['NumberOfEmployees', 40],
  ])('fails when %s holds %j instead of text', (key, value) => {
    expect(() => AccountObjectModal.fromJson({ [key]: value })).toThrow(RecordFormatError);
  });
});
