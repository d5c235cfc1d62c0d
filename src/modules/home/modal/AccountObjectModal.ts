/*
 * Turns the account's JSON into a typed object and back, driven by one table that pairs each
 * member with its JSON key and its kind. `fromJson` hands the table and an empty instance to
 * `readJson`, and `toJson` hands the same table and the filled instance to `writeJson`, so the two
 * directions cannot disagree on a key. A new member needs both a declaration in the class and an
 * entry in the table; without the entry it is neither read nor written.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, record, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { Attributes } from './Attributes';

/**
 * The school's account record (object "Account"). The app reads only `dbnC`, the school's code,
 * but keeps the whole record; every value is text, taken as sent. Never stored on the device.
 */
export class AccountObjectModal {
  /**
   * The one member that is a nested record and not text. It is also the only entry marked
   * `omitWhenNone`, so without it `toJson` writes 92 keys instead of 93.
   */
  attributes?: Attributes;
  id?: string;
  /**
   * Text here, unlike the boolean `isDeleted` of `AppSetting`. A JSON `false` makes `fromJson`
   * throw a `RecordFormatError`, and the text 'false' is truthy, so compare it with a text and
   * don't test it directly.
   */
  isDeleted?: string;
  masterRecordId?: string;
  name?: string;
  type?: string;
  parentId?: string;
  billingStreet?: string;
  billingCity?: string;
  billingState?: string;
  billingPostalCode?: string;
  billingCountry?: string;
  /**
   * Coordinates are text as well: '40.7' is kept as it is, while the number 40.7 fails the
   * conversion.
   */
  billingLatitude?: string;
  billingLongitude?: string;
  billingGeocodeAccuracy?: string;
  /**
   * Read from its own key 'BillingAddress'; nothing in this class builds it from the street, city
   * and other parts, or keeps them in step.
   */
  billingAddress?: string;
  shippingStreet?: string;
  shippingCity?: string;
  shippingState?: string;
  shippingPostalCode?: string;
  shippingCountry?: string;
  shippingLatitude?: string;
  shippingLongitude?: string;
  shippingGeocodeAccuracy?: string;
  shippingAddress?: string;
  phone?: string;
  website?: string;
  photoUrl?: string;
  industry?: string;
  /**
   * '40' is kept as the text '40', while the number 40 makes the whole conversion fail. Convert it
   * before doing arithmetic or comparing sizes.
   */
  numberOfEmployees?: string;
  description?: string;
  ownerId?: string;
  createdDate?: string;
  createdById?: string;
  lastModifiedDate?: string;
  lastModifiedById?: string;
  systemModstamp?: string;
  lastActivityDate?: string;
  lastViewedDate?: string;
  lastReferencedDate?: string;
  jigsaw?: string;
  jigsawCompanyId?: string;
  accountSource?: string;
  sicDesc?: string;
  connectionReceivedId?: string;
  connectionSentId?: string;
  /**
   * From here on the member names end in C and their JSON keys end in '__c'. The rest of a key
   * can't be worked out from the member name, as 'tdc_tsw__SMS_Opt_out__c' shows, so the table
   * spells out each one.
   */
  tdcTswSmsOptOutC?: string;
  formstackLinkC?: string;
  blueCardC?: string;
  appC?: string;
  dataDashboardC?: string;
  elaCoachingC?: string;
  mathCoachingC?: string;
  formsC?: string;
  graduationTrackerC?: string;
  marketingDesignC?: string;
  merchandiseC?: string;
  eventsC?: string;
  learningPlatformC?: string;
  totalServicesC?: string;
  /**
   * `AppSetting` has a member of the same name and key, but there a missing key reads as the empty
   * text, while here it stays undefined.
   */
  pushNotificationOptOutC?: string;
  appStartDateC?: string;
  /**
   * Filled from 'School_SF_ID__c' and independent of `id`, which comes from 'Id'; the class does
   * not compare the two.
   */
  schoolSfIdC?: string;
  /**
   * Undefined when the record has no 'DBN__c', so a caller must handle a school without a code.
   * `toJson` then writes the key with null.
   */
  dbnC?: string;
  schoolDistrictC?: string;
  appEndDateC?: string;
  emailC?: string;
  primaryContactC?: string;
  updateC?: string;
  emailOpensFromMailchimpC?: string;
  kestroPremiumC?: string;
  totalPushMessagesSentC?: string;
  /**
   * `AppSetting` reads the same key with any type; here a number is refused.
   */
  successfulPushDeliveriesPerPushC?: string;
  websitesC?: string;
  kestroC?: string;
  promoVideoC?: string;
  otherCoachingC?: string;
  oneSignalPushesSentBeforeIntegC?: string;
  enrollmentC?: string;
  gradebandC?: string;
  zanDoeSchoolsLookupC?: string;
  zanDoeSchoolsLookupUrlC?: string;
  newestPushMessageC?: string;
  formsStartedC?: string;
  newestPushDateC?: string;
  formsCompletedC?: string;
  completedC?: string;
  superintendentC?: string;
  administrativeDistrictC?: string;
  boroughC?: string;
  principalC?: string;
  gradesC?: string;
  slackChannelEmailC?: string;

  /**
   * With no argument it gives an instance without values, which is what `fromJson` starts from.
   */
  constructor(init: RecordInit<AccountObjectModal> = {}) {
    // Runs after the field declarations have been set up, so the given values are not overwritten
    // by them. The copy is shallow: an `Attributes` object passed in is shared with the caller.
    Object.assign(this, init);
  }

  /**
   * Throws a `RecordFormatError` when a text member holds a number or a boolean, so one wrong
   * value means no account at all. Missing keys are no error and leave their members undefined.
   */
  static fromJson(json: unknown): AccountObjectModal {
    // The table is a constant declared below the class. That works because it is looked up when
    // the method is called, but a call made while this module is still loading, above the table,
    // would throw.
    return readJson(accountObjectFields, json, new AccountObjectModal());
  }

  /**
   * Members without a value are written as null, apart from `attributes`, whose key is left out.
   * An account that holds only a name therefore still gives 92 keys, with 'DBN__c' set to null.
   */
  toJson(): JsonObject {
    return writeJson(accountObjectFields, this);
  }
}

/**
 * Ties the entry builder to this class. It has to stand above the table, which calls it while the
 * module loads.
 */
const field = fieldsOf<AccountObjectModal>();

/** The account's keys in the record's field order; "attributes" is written only when present. */
export const accountObjectFields = [
  field(1, 'attributes', 'attributes', record(Attributes), { omitWhenNone: true }),
  field(2, 'id', 'Id', text),
  field(3, 'isDeleted', 'IsDeleted', text),
  field(4, 'masterRecordId', 'MasterRecordId', text),
  field(5, 'name', 'Name', text),
  field(6, 'type', 'Type', text),
  field(7, 'parentId', 'ParentId', text),
  field(8, 'billingStreet', 'BillingStreet', text),
  field(9, 'billingCity', 'BillingCity', text),
  field(10, 'billingState', 'BillingState', text),
  field(11, 'billingPostalCode', 'BillingPostalCode', text),
  field(12, 'billingCountry', 'BillingCountry', text),
  field(13, 'billingLatitude', 'BillingLatitude', text),
  field(14, 'billingLongitude', 'BillingLongitude', text),
  field(15, 'billingGeocodeAccuracy', 'BillingGeocodeAccuracy', text),
  field(16, 'billingAddress', 'BillingAddress', text),
  field(17, 'shippingStreet', 'ShippingStreet', text),
  field(18, 'shippingCity', 'ShippingCity', text),
  field(19, 'shippingState', 'ShippingState', text),
  field(20, 'shippingPostalCode', 'ShippingPostalCode', text),
  field(21, 'shippingCountry', 'ShippingCountry', text),
  field(22, 'shippingLatitude', 'ShippingLatitude', text),
  field(23, 'shippingLongitude', 'ShippingLongitude', text),
  field(24, 'shippingGeocodeAccuracy', 'ShippingGeocodeAccuracy', text),
  field(25, 'shippingAddress', 'ShippingAddress', text),
  field(26, 'phone', 'Phone', text),
  field(27, 'website', 'Website', text),
  field(28, 'photoUrl', 'PhotoUrl', text),
  field(29, 'industry', 'Industry', text),
  field(30, 'numberOfEmployees', 'NumberOfEmployees', text),
  field(31, 'description', 'Description', text),
  field(32, 'ownerId', 'OwnerId', text),
  field(33, 'createdDate', 'CreatedDate', text),
  field(34, 'createdById', 'CreatedById', text),
  field(35, 'lastModifiedDate', 'LastModifiedDate', text),
  field(36, 'lastModifiedById', 'LastModifiedById', text),
  field(37, 'systemModstamp', 'SystemModstamp', text),
  field(38, 'lastActivityDate', 'LastActivityDate', text),
  field(39, 'lastViewedDate', 'LastViewedDate', text),
  field(40, 'lastReferencedDate', 'LastReferencedDate', text),
  field(41, 'jigsaw', 'Jigsaw', text),
  field(42, 'jigsawCompanyId', 'JigsawCompanyId', text),
  field(43, 'accountSource', 'AccountSource', text),
  field(44, 'sicDesc', 'SicDesc', text),
  field(45, 'connectionReceivedId', 'ConnectionReceivedId', text),
  field(46, 'connectionSentId', 'ConnectionSentId', text),
  field(47, 'tdcTswSmsOptOutC', 'tdc_tsw__SMS_Opt_out__c', text),
  field(48, 'formstackLinkC', 'Formstack_Link__c', text),
  field(49, 'blueCardC', 'Blue_Card__c', text),
  field(50, 'appC', 'App__c', text),
  field(51, 'dataDashboardC', 'Data_Dashboard__c', text),
  field(52, 'elaCoachingC', 'ELA_Coaching__c', text),
  field(53, 'mathCoachingC', 'Math_Coaching__c', text),
  field(54, 'formsC', 'Forms__c', text),
  field(55, 'graduationTrackerC', 'Graduation_Tracker__c', text),
  field(56, 'marketingDesignC', 'Marketing_Design__c', text),
  field(57, 'merchandiseC', 'Merchandise__c', text),
  field(58, 'eventsC', 'Events__c', text),
  field(59, 'learningPlatformC', 'Learning_Platform__c', text),
  field(60, 'totalServicesC', 'Total_Services__c', text),
  field(61, 'pushNotificationOptOutC', 'Push_Notification_Opt_Out__c', text),
  field(62, 'appStartDateC', 'App_Start_Date__c', text),
  field(63, 'schoolSfIdC', 'School_SF_ID__c', text),
  field(64, 'dbnC', 'DBN__c', text),
  field(65, 'schoolDistrictC', 'School_District__c', text),
  field(66, 'appEndDateC', 'App_End_Date__c', text),
  field(67, 'emailC', 'Email__c', text),
  field(68, 'primaryContactC', 'Primary_Contact__c', text),
  field(69, 'updateC', 'Update__c', text),
  field(70, 'emailOpensFromMailchimpC', 'Email_opens_from_Mailchimp__c', text),
  field(71, 'kestroPremiumC', 'KESTRO_Premium__c', text),
  field(72, 'totalPushMessagesSentC', 'Total_Push_Messages_Sent__c', text),
  field(73, 'successfulPushDeliveriesPerPushC', 'Successful_Push_Deliveries_per_Push__c', text),
  field(74, 'websitesC', 'Websites__c', text),
  field(75, 'kestroC', 'Kestro__c', text),
  field(76, 'promoVideoC', 'Promo_Video__c', text),
  field(77, 'otherCoachingC', 'Other_Coaching__c', text),
  field(78, 'oneSignalPushesSentBeforeIntegC', 'OneSignal_pushes_sent_before_integ__c', text),
  field(79, 'enrollmentC', 'Enrollment__c', text),
  field(80, 'gradebandC', 'Gradeband__c', text),
  field(81, 'zanDoeSchoolsLookupC', 'ZAN_DOE_Schools_Lookup__c', text),
  field(82, 'zanDoeSchoolsLookupUrlC', 'ZAN_DOE_Schools_Lookup_URL__c', text),
  field(83, 'newestPushMessageC', 'Newest_Push_Message__c', text),
  field(84, 'formsStartedC', 'Forms_Started__c', text),
  field(85, 'newestPushDateC', 'Newest_Push_Date__c', text),
  field(86, 'formsCompletedC', 'Forms_Completed__c', text),
  field(87, 'completedC', 'Completed__c', text),
  field(88, 'superintendentC', 'Superintendent__c', text),
  field(89, 'administrativeDistrictC', 'Administrative_District__c', text),
  field(90, 'boroughC', 'Borough__c', text),
  field(91, 'principalC', 'Principal__c', text),
  field(92, 'gradesC', 'Grades__c', text),
  field(93, 'slackChannelEmailC', 'Slack_Channel_Email__c', text),
];
