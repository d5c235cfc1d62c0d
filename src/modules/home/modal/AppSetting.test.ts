/*
 * Pins down the two ways a settings record is converted: from and to JSON with `fromJson` and
 * `toJson`, and from and to numbered stored fields with `AppSettingAdapter`. The same member can
 * follow different rules on the two paths, so they are tested apart. The cases cover defaults for
 * missing keys, loose reading of flags, strict reading of text, and the one field that exists only
 * in storage.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { AppSetting, AppSettingAdapter } from './AppSetting';
import { Attributes } from './Attributes';

/**
 * A sample across the sections and the kinds of navigation member, not the full list of them.
 */
const navigationTexts = [
  'newsAndSocialAlternativeTitleC',
  'calendarSortOrderC',
  'staffShowHideC',
  'resourcesSortOrderC',
  'aboutAlternativeTitleC',
] as const;

describe('AppSetting.fromJson', () => {
  it('gives an empty object the documented defaults', () => {
    const setting = AppSetting.fromJson({});
    expect(setting.id).toBeUndefined();
    expect(setting.attributes).toBeUndefined();
    expect(setting.splashScreenC).toBeUndefined();
    expect(setting.enableZanDoeC).toBeUndefined();
    // The second argument is the message `expect` shows on failure; without it a failing loop
    // would not tell which member was wrong.
    for (const member of navigationTexts) expect(setting[member], member).toBe('');
    expect(setting.playStoreUrlC).toBe('');
    expect(setting.februaryBannerImageC).toBe('');
    expect(setting.pushNotificationOptOutC).toBe('');
    expect([setting.custom1IconUrlC, setting.custom2IconUrlC, setting.custom3IconUrlC]).toEqual([
      '0xe800',
      '0xe800',
      '0xe800',
    ]);
    // The coordinates fall back to a number, not to the empty text.
    expect(setting.contactOfficeLocationLatitudeS).toBe(0);
    expect(setting.contactOfficeLocationLongitudeS).toBe(0);
    expect(setting.bannerHeightFactor).toBe(12);
    expect([
      setting.isDeleted,
      setting.testSchoolC,
      setting.needsCustomAppC,
      setting.disableDarkModeC,
    ]).toEqual([false, false, false, false]);
  });

  // Only `true` and the word "true" in any letter case count as true. Everything else listed, even
  // 1 and 'yes', gives false without an error.
  it.each([
    [true, true],
    ['true', true],
    ['TrUe', true],
    ['yes', false],
    [1, false],
    [false, false],
    [null, false],
  ])('reads the four flags given %j as %s', (value, expected) => {
    const setting = AppSetting.fromJson({
      IsDeleted: value,
      Test_School__c: value,
      Needs_Custom_App__c: value,
      Disable_Dark_Mode__c: value,
    });
    expect([
      setting.isDeleted,
      setting.testSchoolC,
      setting.needsCustomAppC,
      setting.disableDarkModeC,
    ]).toEqual(Array(4).fill(expected));
  });

  it('keeps a switch as text and refuses it as a boolean', () => {
    expect(AppSetting.fromJson({ Enable_Google_SSO__c: 'true' }).enableGoogleSsoC).toBe('true');
    // A text member does not turn `true` into 'true', in contrast to the flags, which take both
    // forms.
    expect(() => AppSetting.fromJson({ Enable_Google_SSO__c: true })).toThrow(RecordFormatError);
  });

  it('reads the banner height factor from a number or a text of digits', () => {
    expect(AppSetting.fromJson({ Banner_Height_Factor__c: 15 }).bannerHeightFactor).toBe(15);
    expect(AppSetting.fromJson({ Banner_Height_Factor__c: '15' }).bannerHeightFactor).toBe(15);
    expect(() => AppSetting.fromJson({ Banner_Height_Factor__c: 'tall' })).toThrow(RecordFormatError);
  });

  it('keeps an "any" member with the type it arrived in', () => {
    // Each value has a type other than text, so a conversion to text anywhere would show up.
    const setting = AppSetting.fromJson({
      App_Logo__c: 42,
      LastActivityDate: false,
      Custom_3_Icon_URL__c: 7,
    });
    expect(setting.appLogoC).toBe(42);
    expect(setting.lastActivityDate).toBe(false);
    expect(setting.custom3IconUrlC).toBe(7);
  });

  it('fails when the nested attributes do not fit', () => {
    expect(() => AppSetting.fromJson({ attributes: { type: 'School_App__c', url: 3 } })).toThrow(
      RecordFormatError,
    );
    // A plain text in place of the nested object fails just like an object with a wrong member.
    expect(() => AppSetting.fromJson({ attributes: 'School_App__c' })).toThrow(RecordFormatError);
  });
});

describe('AppSetting field 41', () => {
  it('has no JSON form but is stored like every other field', () => {
    // The two members differ only by the final C, so they get different values, 3 and 10, to show
    // which one is written.
    const setting = new AppSetting({ bannerHeightFactorC: 3, bannerHeightFactor: 10 });
    const json = setting.toJson();
    // 135 table entries less the one without a JSON key.
    expect(Object.keys(json)).toHaveLength(134);
    expect(Object.values(json)).not.toContain(3);
    expect(AppSetting.fromJson(json).bannerHeightFactorC).toBeUndefined();

    const fields = new Map(AppSettingAdapter.write(setting));
    // Storage has no such exception: all 135 fields are written, with or without a value.
    expect(fields.size).toBe(135);
    expect(fields.get(41)).toBe(3);
    expect(AppSettingAdapter.read(fields).bannerHeightFactorC).toBe(3);
  });
});

describe('AppSettingAdapter', () => {
  it('stores the attributes as a typed record and writes them back as their map', () => {
    const attributes = new Attributes({ type: 'School_App__c', url: '/sobjects/School_App__c/a0B' });
    const setting = AppSetting.fromJson({ attributes: attributes.toJson(), Id: 'a0B' });
    // The stored value is an `Attributes` instance, while `toJson` below gives a plain object.
    expect(new Map(AppSettingAdapter.write(setting)).get(0)).toStrictEqual(attributes);
    expect(setting.toJson().attributes).toEqual({
      type: 'School_App__c',
      url: '/sobjects/School_App__c/a0B',
    });
  });

  it('refuses a flag stored as text but takes the test-school flag and the numbers as stored', () => {
    // The text 'true' is fine for this flag in JSON but not in storage, where only the test-school
    // flag is let through unchecked.
    expect(() => AppSettingAdapter.read(new Map([[3, 'true']]))).toThrow(RecordFormatError);
    expect(() => AppSettingAdapter.read(new Map([[51, 1]]))).toThrow(RecordFormatError);
    const setting = AppSettingAdapter.read(
      new Map<number, unknown>([
        [49, 'true'],
        [32, '12'],
      ]),
    );
    expect(setting.testSchoolC).toBe('true');
    expect(setting.bannerHeightFactor).toBe('12');
  });
});
