/*
 * Pins down how a custom section is read along two routes: `fromJson` takes the server's answer
 * under its field names, and `CustomSettingAdapter.read` takes a stored record under field
 * numbers. A value accepted on one route can be refused on the other, so each has its own cases.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { CustomSetting, CustomSettingAdapter } from './CustomSetting';

describe('CustomSetting.fromJson', () => {
  it('fills the defaults of a section that has only a title', () => {
    expect(CustomSetting.fromJson({ Section_Title__c: 'Athletics' })).toStrictEqual(
      new CustomSetting({ sectionTitleC: 'Athletics', sortOrder: 100, activeStatusC: 'Show' }),
    );
  });

  it.each([
    [null, 'Show'],
    ['Hide', 'Hide'],
  ])('reads the status %j as %j', (value, expected) => {
    expect(CustomSetting.fromJson({ Active_Status__c: value }).activeStatusC).toBe(expected);
  });

  // "2" becomes 2, while a plain 2 is refused; a stored record works the other way round.
  it('reads the sort order only from text', () => {
    expect(CustomSetting.fromJson({ Sort_Order__c: '2' }).sortOrder).toBe(2);
    expect(() => CustomSetting.fromJson({ Sort_Order__c: 2 })).toThrow(RecordFormatError);
  });

  it('reads the lower-case banner colour key', () => {
    expect(CustomSetting.fromJson({ Banner_color__c: '#004488' }).bannerColorC).toBe('#004488');
    // Keys are matched by exact spelling, so the capital C leaves the colour absent without an
    // error.
    expect(CustomSetting.fromJson({ Banner_Color__c: '#004488' }).bannerColorC).toBeUndefined();
  });
});

describe('CustomSettingAdapter', () => {
  it('takes the page targets as stored but wants a number as sort order', () => {
    const section = CustomSettingAdapter.read(
      new Map<number, unknown>([
        [14, 7],
        [17, false],
      ]),
    );
    expect(section.appUrlC).toBe(7);
    expect(section.calendarId).toBe(false);
    expect(() => CustomSettingAdapter.read(new Map([[8, '2']]))).toThrow(RecordFormatError);
  });
});
