/*
 * Holds the settings record and converts it in two directions from one table: `fromJson` and
 * `toJson` use the entries' JSON keys, while `AppSettingAdapter` uses their numbers to store the
 * record and read it back. Each entry also names the kind that checks or converts the JSON value,
 * and may give a fallback for a missing key or a looser rule for stored values. The members, the
 * table and the adapter have to stay in step: a member without an entry is lost on both paths, and
 * a changed number no longer matches records already stored.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import type { JsonObject } from '../../../platform/records/fieldKinds';
import { anyValue, flag, number, record, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { storedAny } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { Attributes } from './Attributes';

/**
 * The school's settings record (object "School_App__c"): theme colours, images, banners, the
 * bottom navigation's sections, sign-in switches, links and contact data. Every member may be none.
 * `schoolNameC` holds the id of the school's account record; `bannerHeightFactorC` has no JSON form.
 */
export class AppSetting {
  /**
   * Read as a record of its own, so a text in its place, or a wrong type inside it, makes
   * `fromJson` throw. Unlike in `AccountObjectModal`, the entry has no `omitWhenNone`, so the key
   * is written even when there are no attributes.
   */
  attributes?: Attributes;
  id?: string;
  ownerId?: string;
  /**
   * From JSON, `true` and the text 'true' in any letter case give true; anything else, including
   * null, 1 and a missing key, gives false, so it is never undefined after `fromJson`. From
   * storage the rule is strict, and the text 'true' throws a `RecordFormatError`.
   */
  isDeleted?: boolean;
  name?: string;
  createdDate?: string;
  createdById?: string;
  lastModifiedDate?: string;
  lastModifiedById?: string;
  systemModstamp?: string;
  /**
   * Kept with whatever type it arrived in, so a JSON `false` stays `false`. The other dates here
   * must be text.
   */
  lastActivityDate?: unknown;
  lastViewedDate?: string;
  lastReferencedDate?: string;
  schoolNameC?: string;
  contactNameC?: string;
  appIconC?: string;
  /**
   * Takes any type and has no fallback, so a missing key leaves it undefined.
   */
  splashScreenC?: unknown;
  primaryColorC?: string;
  backgroundColorC?: string;
  secondaryColorC?: string;
  fontColorC?: string;
  /**
   * A number such as 42 stays a number, so check the type before using it as text. The same holds
   * for `fullLogoC`.
   */
  appLogoC?: unknown;
  fullLogoC?: unknown;
  /**
   * One text with the entries for the navigation labels, from which
   * `AlterNativeBottomNavigationItem` gets its `iconCode` and `item`. It has no fallback and can
   * be undefined, while the members for the single sections further down fall back to a text.
   */
  bottomNavigationC?: string;
  appBuildStatusC?: string;
  appInformationC?: string;
  contactEmailC?: string;
  contactPhoneC?: string;
  contactAddressC?: string;
  socialApiUrlC?: string;
  /**
   * Missing coordinates become 0, so after `fromJson` a 0 may mean either a real zero or no
   * location. The type is `unknown` because storage gives back what was stored, without checking
   * that it is a number.
   */
  contactOfficeLocationLatitudeS?: unknown;
  contactOfficeLocationLongitudeS?: unknown;
  /**
   * From JSON, 15 and '15' both give 15, a missing key gives 12, and 'tall' throws. From storage
   * the value is not converted, so a stored '12' comes back as the text '12'; make it a number
   * before calculating with it.
   */
  bannerHeightFactor?: unknown;
  /**
   * The six section images have no fallback and are undefined when missing, while the images by
   * month further down become the empty text.
   */
  familyBannerImageC?: string;
  staffBannerImageC?: string;
  studentBannerImageC?: string;
  aboutBannerImageC?: string;
  schoolBannerImageC?: string;
  resourcesBannerImageC?: string;
  /**
   * Any type is accepted, and a missing key gives the empty text. `appStoreUrlC` follows the same
   * rule.
   */
  playStoreUrlC?: unknown;
  appStoreUrlC?: unknown;
  /**
   * Not the member for 'Banner_Height_Factor__c', which is `bannerHeightFactor` without the C. Its
   * table entry has null as the JSON key, so a value of 3 is absent from `toJson` and lost on a
   * round trip through JSON, but it survives storage as field 41.
   */
  bannerHeightFactorC?: unknown;
  familyBannerColorC?: string;
  staffBannerColorC?: string;
  studentBannerColorC?: string;
  aboutBannerColorC?: string;
  schoolBannerColorC?: string;
  resourcesBannerColorC?: string;
  contactImageC?: string;
  /**
   * Read from JSON like the other flags, but taken from storage unchecked, hence `unknown`. A
   * stored 'true' comes back as text, and a stored 'false' would be truthy, so compare the value
   * instead of testing it directly.
   */
  testSchoolC?: unknown;
  /**
   * Follows the rule of `isDeleted` on both paths: loose from JSON, strictly boolean from storage.
   */
  needsCustomAppC?: boolean;
  /**
   * False when the key is missing, so dark mode counts as not disabled by default. A stored 1 is
   * refused with a `RecordFormatError`.
   */
  disableDarkModeC?: boolean;
  authenticationUrlC?: string;
  /**
   * A switch kept as text, not a flag. The text 'false' is truthy, so it has to be compared with a
   * text.
   */
  enableKestroC?: string;
  darkModeIconColorC?: string;
  parentCoordinatorEmailC?: string;
  /**
   * Belongs to 'Calendar_Id__c' although the member name lacks the final C that its neighbours
   * have.
   */
  calendarId?: string;
  calendarBannerImageC?: string;
  calendarBannerColorC?: string;
  dashboardUrlC?: string;
  /**
   * 'true' stays the text 'true', while a JSON `true` fails the whole conversion.
   */
  enableGoogleSsoC?: string;
  /**
   * From this member to `resourcesSortOrderC` each table entry has a fallback, so a missing key
   * gives the empty text, or '0xe800' for the three custom icons, instead of undefined. Check
   * these members against the empty text after `fromJson`.
   */
  rssCodeForFeedC?: unknown;
  pushNotificationOptOutC?: string;
  rssFeedUrlC?: unknown;
  /**
   * Accepts any type here, while `AccountObjectModal` reads the same key as text only.
   */
  successfulPushDeliveriesPerPushC?: unknown;
  totalNewsInteractionsC?: string;
  totalSocialInteractionsC?: string;
  /**
   * The images by month run from February to December, eleven members in all. There is none for
   * January, so a lookup by month number can't assume twelve.
   */
  februaryBannerImageC?: string;
  marchBannerImageC?: string;
  aprilBannerImageC?: string;
  mayBannerImageC?: string;
  juneBannerImageC?: string;
  julyBannerImageC?: string;
  augustBannerImageC?: string;
  septemberBannerImageC?: string;
  octoberBannerImageC?: string;
  novemberBannerImageC?: string;
  decemberBannerImageC?: string;
  slackEmailC?: string;
  parentCoordinatorFirstNameC?: string;
  primaryEmailC?: string;
  /**
   * Unlike the first name, which must be text, this keeps the type it arrived in; check it before
   * joining the two.
   */
  parentCoordinatorLastNameC?: unknown;
  androidLinkUrlC?: unknown;
  iosLinkUrlC?: unknown;
  pocContactNameC?: string;
  pocContactEmailC?: string;
  /**
   * A phone number sent as a number stays a number, while `pocContactNameC` and `pocContactEmailC`
   * refuse anything but text.
   */
  pocContactPhoneC?: unknown;
  /**
   * The empty fallback suits `shownTitle` of `AlterNativeBottomNavigationItem`, which shows the
   * label when the alternative title is empty.
   */
  newsAndSocialAlternativeTitleC?: string;
  /**
   * Sort orders are text, and the navigation item compares them as text too. By that order '10'
   * comes before '2', and the empty text of a missing key comes before both.
   */
  newsAndSocialSortOrderC?: string;
  newsAndSocialIconUrlC?: string;
  /**
   * The navigation item knows "Show" and "Hide"; a missing key gives the empty text, which is
   * neither of them.
   */
  newsAndSocialShowHideC?: string;
  calendarAlternativeTitleC?: string;
  calendarIconUrlC?: string;
  calendarSortOrderC?: string;
  calendarShowHideC?: string;
  custom1AlternativeTitleC?: string;
  custom2AlternativeTitleC?: string;
  custom3AlternativeTitleC?: string;
  custom1SortOrderC?: string;
  custom2SortOrderC?: string;
  custom3SortOrderC?: string;
  custom1ShowHideC?: string;
  custom2ShowHideC?: string;
  custom3ShowHideC?: string;
  /**
   * The fallback '0xe800' is not empty, so a missing icon can't be found by looking for the empty
   * text, as it can for the other sections' icons.
   */
  custom1IconUrlC?: string;
  custom2IconUrlC?: string;
  /**
   * Takes any type, unlike the first two custom icons: 7 stays the number 7 here, while the same
   * value in `custom1IconUrlC` would throw.
   */
  custom3IconUrlC?: unknown;
  studentAlternativeTitleC?: string;
  defaultLandingPageC?: string;
  familiesAlternativeTitleC?: string;
  staffAlternativeTitleC?: string;
  /**
   * The sort order says "students" where the title, icon and show/hide members say "student", and
   * the JSON keys do the same. Building a member name from a section name would therefore miss one
   * of them.
   */
  studentsSortOrderC?: string;
  familiesSortOrderC?: string;
  staffSortOrderC?: string;
  studentIconUrlC?: string;
  /**
   * Its JSON key is 'Families_icon_URL__c' with a small "icon", unlike the other sections' keys.
   * Copy it from the table rather than forming it by pattern.
   */
  familiesIconUrlC?: string;
  staffIconUrlC?: string;
  studentShowHideC?: string;
  staffShowHideC?: string;
  familiesShowHideC?: string;
  /**
   * The one alternative title that is not limited to text, so its type has to be checked before it
   * is shown.
   */
  aboutAlternativeTitleC?: unknown;
  /**
   * For schools and resources the member and its key end in "Text" where the other sections have
   * "Title", but the values play the same part.
   */
  schoolsAlternativeTextC?: string;
  resourcesAlternativeTextC?: string;
  aboutShowHideC?: string;
  schoolsShowHideC?: string;
  resourcesShowHideC?: string;
  resourcesIconUrlC?: string;
  aboutIconUrlC?: string;
  schoolsIconUrlC?: string;
  aboutSortOrderC?: string;
  schoolsSortOrderC?: string;
  /**
   * The JSON key is 'Resources_Sort_order__c', with a small "order". This is also the last member
   * with a fallback.
   */
  resourcesSortOrderC?: string;
  /**
   * A switch kept as text like `enableGoogleSsoC`. It and the two members after it have no
   * fallback, so they are undefined when their keys are missing.
   */
  enableZanDoeC?: string;
  zanDoeGoogleLoginUrlC?: string;
  additionalContactInformationC?: string;

  /**
   * Applies none of the table's fallbacks: `new AppSetting()` leaves `bannerHeightFactor`
   * undefined, while `fromJson({})` sets it to 12.
   */
  constructor(init: RecordInit<AppSetting> = {}) {
    // A shallow copy made after the field declarations have been set up, so the given values stay,
    // and a nested `Attributes` object is shared with the caller.
    Object.assign(this, init);
  }

  /**
   * Missing keys are filled from the fallbacks, or become false for the flags. A value that its
   * kind can't take throws a `RecordFormatError`, and no partly filled record is returned.
   */
  static fromJson(json: unknown): AppSetting {
    // The table is declared below the class, so this may only run once the module has finished
    // loading.
    return readJson(appSettingFields, json, new AppSetting());
  }

  /**
   * Writes 134 keys for the 135 entries, since `bannerHeightFactorC` has no key. Fallbacks set by
   * `fromJson` are ordinary values by now and are written like values that were sent.
   */
  toJson(): JsonObject {
    return writeJson(appSettingFields, this);
  }
}

/**
 * Gives the builder for the table's entries: number, member, JSON key or null, kind, and options
 * such as `fallback` and `stored`. It must come before the table, which calls it at once.
 */
const field = fieldsOf<AppSetting>();

/**
 * The settings record's members by typed-box field number. The coordinates, the banner height
 * factor and the test-school flag come back from the box as they were stored, whatever the type.
 */
export const appSettingFields = [
  field(0, 'attributes', 'attributes', record(Attributes)),
  field(1, 'id', 'Id', text),
  field(2, 'ownerId', 'OwnerId', text),
  field(3, 'isDeleted', 'IsDeleted', flag),
  field(4, 'name', 'Name', text),
  field(5, 'createdDate', 'CreatedDate', text),
  field(6, 'createdById', 'CreatedById', text),
  field(7, 'lastModifiedDate', 'LastModifiedDate', text),
  field(8, 'lastModifiedById', 'LastModifiedById', text),
  field(9, 'systemModstamp', 'SystemModstamp', text),
  field(10, 'lastActivityDate', 'LastActivityDate', anyValue),
  field(11, 'lastViewedDate', 'LastViewedDate', text),
  field(12, 'lastReferencedDate', 'LastReferencedDate', text),
  field(13, 'schoolNameC', 'School_Name__c', text),
  field(14, 'contactNameC', 'Contact_Name__c', text),
  field(15, 'appIconC', 'App_Icon__c', text),
  field(16, 'splashScreenC', 'Splash_Screen__c', anyValue),
  field(17, 'primaryColorC', 'Primary_Color__c', text),
  field(18, 'backgroundColorC', 'Background_Color__c', text),
  field(19, 'secondaryColorC', 'Secondary_Color__c', text),
  field(20, 'fontColorC', 'Font_Color__c', text),
  field(21, 'appLogoC', 'App_Logo__c', anyValue),
  field(22, 'fullLogoC', 'Full_Logo__c', anyValue),
  field(23, 'bottomNavigationC', 'Bottom_Navigation__c', text),
  field(24, 'appBuildStatusC', 'App_Build_Status__c', text),
  field(25, 'appInformationC', 'App_Information__c', text),
  field(26, 'contactEmailC', 'Contact_Email__c', text),
  field(27, 'contactPhoneC', 'Contact_Phone__c', text),
  field(28, 'contactAddressC', 'Contact_Address__c', text),
  field(29, 'socialApiUrlC', 'Social_API_URL__c', text),
  field(30, 'contactOfficeLocationLatitudeS', 'Contact_Office_Location__Latitude__s', number, {
    fallback: 0,
    stored: storedAny,
  }),
  field(31, 'contactOfficeLocationLongitudeS', 'Contact_Office_Location__Longitude__s', number, {
    fallback: 0,
    stored: storedAny,
  }),
  field(32, 'bannerHeightFactor', 'Banner_Height_Factor__c', number, { fallback: 12, stored: storedAny }),
  field(33, 'familyBannerImageC', 'Family_Banner_Image__c', text),
  field(34, 'staffBannerImageC', 'Staff_Banner_Image__c', text),
  field(35, 'studentBannerImageC', 'Student_Banner_Image__c', text),
  field(36, 'aboutBannerImageC', 'About_Banner_Image__c', text),
  field(37, 'schoolBannerImageC', 'School_Banner_Image__c', text),
  field(38, 'resourcesBannerImageC', 'Resources_Banner_Image__c', text),
  field(39, 'playStoreUrlC', 'Play_Store_URL__c', anyValue, { fallback: '' }),
  field(40, 'appStoreUrlC', 'App_Store_URL__c', anyValue, { fallback: '' }),
  field(41, 'bannerHeightFactorC', null, anyValue),
  field(42, 'familyBannerColorC', 'Family_Banner_Color__c', text),
  field(43, 'staffBannerColorC', 'Staff_Banner_Color__c', text),
  field(44, 'studentBannerColorC', 'Student_Banner_Color__c', text),
  field(45, 'aboutBannerColorC', 'About_Banner_Color__c', text),
  field(46, 'schoolBannerColorC', 'School_Banner_Color__c', text),
  field(47, 'resourcesBannerColorC', 'Resources_Banner_Color__c', text),
  field(48, 'contactImageC', 'Contact_Image__c', text),
  field(49, 'testSchoolC', 'Test_School__c', flag, { stored: storedAny }),
  field(50, 'needsCustomAppC', 'Needs_Custom_App__c', flag),
  field(51, 'disableDarkModeC', 'Disable_Dark_Mode__c', flag),
  field(52, 'authenticationUrlC', 'Authentication_URL__c', text),
  field(53, 'enableKestroC', 'Enable_Kestro__c', text),
  field(54, 'darkModeIconColorC', 'Dark_Mode_Icon_Color__c', text),
  field(55, 'parentCoordinatorEmailC', 'Parent_Coordinator_Email__c', text),
  field(56, 'calendarId', 'Calendar_Id__c', text),
  field(57, 'calendarBannerImageC', 'Calendar_Banner_Image__c', text),
  field(58, 'calendarBannerColorC', 'Calendar_Banner_Color__c', text),
  field(59, 'dashboardUrlC', 'Dashboard_URL__c', text),
  field(60, 'enableGoogleSsoC', 'Enable_Google_SSO__c', text),
  field(61, 'rssCodeForFeedC', 'RSS_Code_for_feed__c', anyValue, { fallback: '' }),
  field(62, 'pushNotificationOptOutC', 'Push_Notification_Opt_Out__c', text, { fallback: '' }),
  field(63, 'rssFeedUrlC', 'RSS_feed_URL__c', anyValue, { fallback: '' }),
  field(64, 'successfulPushDeliveriesPerPushC', 'Successful_Push_Deliveries_per_Push__c', anyValue, {
    fallback: '',
  }),
  field(65, 'totalNewsInteractionsC', 'Total_News_Interactions__c', text, { fallback: '' }),
  field(66, 'totalSocialInteractionsC', 'Total_Social_Interactions__c', text, { fallback: '' }),
  field(67, 'februaryBannerImageC', 'February_Banner_Image__c', text, { fallback: '' }),
  field(68, 'marchBannerImageC', 'March_Banner_Image__c', text, { fallback: '' }),
  field(69, 'aprilBannerImageC', 'April_Banner_Image__c', text, { fallback: '' }),
  field(70, 'mayBannerImageC', 'May_Banner_Image__c', text, { fallback: '' }),
  field(71, 'juneBannerImageC', 'June_Banner_Image__c', text, { fallback: '' }),
  field(72, 'julyBannerImageC', 'July_Banner_Image__c', text, { fallback: '' }),
  field(73, 'augustBannerImageC', 'August_Banner_Image__c', text, { fallback: '' }),
  field(74, 'septemberBannerImageC', 'September_Banner_Image__c', text, { fallback: '' }),
  field(75, 'octoberBannerImageC', 'October_Banner_Image__c', text, { fallback: '' }),
  field(76, 'novemberBannerImageC', 'November_Banner_Image__c', text, { fallback: '' }),
  field(77, 'decemberBannerImageC', 'December_Banner_Image__c', text, { fallback: '' }),
  field(78, 'slackEmailC', 'Slack_Email__c', text, { fallback: '' }),
  field(79, 'parentCoordinatorFirstNameC', 'Parent_Coordinator_First_Name__c', text, { fallback: '' }),
  field(80, 'primaryEmailC', 'Primary_Email__c', text, { fallback: '' }),
  field(81, 'parentCoordinatorLastNameC', 'Parent_Coordinator_Last_Name__c', anyValue, { fallback: '' }),
  field(82, 'androidLinkUrlC', 'Android_Link_URL__c', anyValue, { fallback: '' }),
  field(83, 'iosLinkUrlC', 'iOS_Link_URL__c', anyValue, { fallback: '' }),
  field(84, 'pocContactNameC', 'POC_Contact_Name__c', text, { fallback: '' }),
  field(85, 'pocContactEmailC', 'POC_Contact_Email__c', text, { fallback: '' }),
  field(86, 'pocContactPhoneC', 'POC_Contact_Phone__c', anyValue, { fallback: '' }),
  field(87, 'newsAndSocialAlternativeTitleC', 'News_and_Social_Alternative_Title__c', text, { fallback: '' }),
  field(88, 'newsAndSocialSortOrderC', 'News_and_Social_Sort_Order__c', text, { fallback: '' }),
  field(89, 'newsAndSocialIconUrlC', 'News_and_Social_Icon_URL__c', text, { fallback: '' }),
  field(90, 'newsAndSocialShowHideC', 'News_and_Social_Show_Hide__c', text, { fallback: '' }),
  field(91, 'calendarAlternativeTitleC', 'Calendar_Alternative_Title__c', text, { fallback: '' }),
  field(92, 'calendarIconUrlC', 'Calendar_Icon_URL__c', text, { fallback: '' }),
  field(93, 'calendarSortOrderC', 'Calendar_Sort_Order__c', text, { fallback: '' }),
  field(94, 'calendarShowHideC', 'Calendar_Show_Hide__c', text, { fallback: '' }),
  field(95, 'custom1AlternativeTitleC', 'Custom_1_Alternative_Title__c', text, { fallback: '' }),
  field(96, 'custom2AlternativeTitleC', 'Custom_2_Alternative_Title__c', text, { fallback: '' }),
  field(97, 'custom3AlternativeTitleC', 'Custom_3_Alternative_Title__c', text, { fallback: '' }),
  field(98, 'custom1SortOrderC', 'Custom_1_Sort_Order__c', text, { fallback: '' }),
  field(99, 'custom2SortOrderC', 'Custom_2_Sort_Order__c', text, { fallback: '' }),
  field(100, 'custom3SortOrderC', 'Custom_3_Sort_Order__c', text, { fallback: '' }),
  field(101, 'custom1ShowHideC', 'Custom_1_Show_Hide__c', text, { fallback: '' }),
  field(102, 'custom2ShowHideC', 'Custom_2_Show_Hide__c', text, { fallback: '' }),
  field(103, 'custom3ShowHideC', 'Custom_3_Show_Hide__c', text, { fallback: '' }),
  field(104, 'custom1IconUrlC', 'Custom_1_Icon_URL__c', text, { fallback: '0xe800' }),
  field(105, 'custom2IconUrlC', 'Custom_2_Icon_URL__c', text, { fallback: '0xe800' }),
  field(106, 'custom3IconUrlC', 'Custom_3_Icon_URL__c', anyValue, { fallback: '0xe800' }),
  field(107, 'studentAlternativeTitleC', 'Student_Alternative_Title__c', text, { fallback: '' }),
  field(108, 'defaultLandingPageC', 'Default_Landing_Page__c', text, { fallback: '' }),
  field(109, 'familiesAlternativeTitleC', 'Families_Alternative_Title__c', text, { fallback: '' }),
  field(110, 'staffAlternativeTitleC', 'Staff_Alternative_Title__c', text, { fallback: '' }),
  field(111, 'studentsSortOrderC', 'Students_Sort_Order__c', text, { fallback: '' }),
  field(112, 'familiesSortOrderC', 'Families_Sort_Order__c', text, { fallback: '' }),
  field(113, 'staffSortOrderC', 'Staff_Sort_Order__c', text, { fallback: '' }),
  field(114, 'studentIconUrlC', 'Student_Icon_URL__c', text, { fallback: '' }),
  field(115, 'familiesIconUrlC', 'Families_icon_URL__c', text, { fallback: '' }),
  field(116, 'staffIconUrlC', 'Staff_Icon_URL__c', text, { fallback: '' }),
  field(117, 'studentShowHideC', 'Student_Show_Hide__c', text, { fallback: '' }),
  field(118, 'staffShowHideC', 'Staff_Show_Hide__c', text, { fallback: '' }),
  field(119, 'familiesShowHideC', 'Families_Show_Hide__c', text, { fallback: '' }),
  field(120, 'aboutAlternativeTitleC', 'About_Alternative_Title__c', anyValue, { fallback: '' }),
  field(121, 'schoolsAlternativeTextC', 'Schools_Alternative_Text__c', text, { fallback: '' }),
  field(122, 'resourcesAlternativeTextC', 'Resources_Alternative_Text__c', text, { fallback: '' }),
  field(123, 'aboutShowHideC', 'About_Show_Hide__c', text, { fallback: '' }),
  field(124, 'schoolsShowHideC', 'Schools_Show_Hide__c', text, { fallback: '' }),
  field(125, 'resourcesShowHideC', 'Resources_Show_Hide__c', text, { fallback: '' }),
  field(126, 'resourcesIconUrlC', 'Resources_Icon_URL__c', text, { fallback: '' }),
  field(127, 'aboutIconUrlC', 'About_Icon_URL__c', text, { fallback: '' }),
  field(128, 'schoolsIconUrlC', 'Schools_Icon_URL__c', text, { fallback: '' }),
  field(129, 'aboutSortOrderC', 'About_Sort_Order__c', text, { fallback: '' }),
  field(130, 'schoolsSortOrderC', 'Schools_Sort_Order__c', text, { fallback: '' }),
  field(131, 'resourcesSortOrderC', 'Resources_Sort_order__c', text, { fallback: '' }),
  field(132, 'enableZanDoeC', 'Enable_ZAN_DOE__c', text),
  field(133, 'zanDoeGoogleLoginUrlC', 'ZAN_DOE_Google_Login_URL__c', text),
  field(134, 'additionalContactInformationC', 'Additional_Contact_Information__c', text),
];

/**
 * Runs while the module loads and needs both the class and the finished table, so it has to stay
 * below them. `write` gives each member with its field number, and `read` fills a settings record
 * from such numbered values, applying the entries' rules for stored values and not the looser ones
 * for JSON.
 */
export const AppSettingAdapter = tableAdapter(0, 'AppSetting', AppSetting, appSettingFields);
