import type { JsonObject } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import type { Attributes } from './Attributes';
import { appSettingFields } from './appSettingFields';

/**
 * The school's settings record (object "School_App__c"): theme colours, images, banners, the
 * bottom navigation's sections, sign-in switches, links and contact data. Every member may be none.
 * `schoolNameC` holds the id of the school's account record; `bannerHeightFactorC` has no JSON form.
 */
export class AppSetting {
  attributes?: Attributes;
  id?: string;
  ownerId?: string;
  isDeleted?: boolean;
  name?: string;
  createdDate?: string;
  createdById?: string;
  lastModifiedDate?: string;
  lastModifiedById?: string;
  systemModstamp?: string;
  lastActivityDate?: unknown;
  lastViewedDate?: string;
  lastReferencedDate?: string;
  schoolNameC?: string;
  contactNameC?: string;
  appIconC?: string;
  splashScreenC?: unknown;
  primaryColorC?: string;
  backgroundColorC?: string;
  secondaryColorC?: string;
  fontColorC?: string;
  appLogoC?: unknown;
  fullLogoC?: unknown;
  bottomNavigationC?: string;
  appBuildStatusC?: string;
  appInformationC?: string;
  contactEmailC?: string;
  contactPhoneC?: string;
  contactAddressC?: string;
  socialApiUrlC?: string;
  contactOfficeLocationLatitudeS?: unknown;
  contactOfficeLocationLongitudeS?: unknown;
  bannerHeightFactor?: unknown;
  familyBannerImageC?: string;
  staffBannerImageC?: string;
  studentBannerImageC?: string;
  aboutBannerImageC?: string;
  schoolBannerImageC?: string;
  resourcesBannerImageC?: string;
  playStoreUrlC?: unknown;
  appStoreUrlC?: unknown;
  bannerHeightFactorC?: unknown;
  familyBannerColorC?: string;
  staffBannerColorC?: string;
  studentBannerColorC?: string;
  aboutBannerColorC?: string;
  schoolBannerColorC?: string;
  resourcesBannerColorC?: string;
  contactImageC?: string;
  testSchoolC?: unknown;
  needsCustomAppC?: boolean;
  disableDarkModeC?: boolean;
  authenticationUrlC?: string;
  enableKestroC?: string;
  darkModeIconColorC?: string;
  parentCoordinatorEmailC?: string;
  calendarId?: string;
  calendarBannerImageC?: string;
  calendarBannerColorC?: string;
  dashboardUrlC?: string;
  enableGoogleSsoC?: string;
  rssCodeForFeedC?: unknown;
  pushNotificationOptOutC?: string;
  rssFeedUrlC?: unknown;
  successfulPushDeliveriesPerPushC?: unknown;
  totalNewsInteractionsC?: string;
  totalSocialInteractionsC?: string;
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
  parentCoordinatorLastNameC?: unknown;
  androidLinkUrlC?: unknown;
  iosLinkUrlC?: unknown;
  pocContactNameC?: string;
  pocContactEmailC?: string;
  pocContactPhoneC?: unknown;
  newsAndSocialAlternativeTitleC?: string;
  newsAndSocialSortOrderC?: string;
  newsAndSocialIconUrlC?: string;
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
  custom1IconUrlC?: string;
  custom2IconUrlC?: string;
  custom3IconUrlC?: unknown;
  studentAlternativeTitleC?: string;
  defaultLandingPageC?: string;
  familiesAlternativeTitleC?: string;
  staffAlternativeTitleC?: string;
  studentsSortOrderC?: string;
  familiesSortOrderC?: string;
  staffSortOrderC?: string;
  studentIconUrlC?: string;
  familiesIconUrlC?: string;
  staffIconUrlC?: string;
  studentShowHideC?: string;
  staffShowHideC?: string;
  familiesShowHideC?: string;
  aboutAlternativeTitleC?: unknown;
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
  resourcesSortOrderC?: string;
  enableZanDoeC?: string;
  zanDoeGoogleLoginUrlC?: string;
  additionalContactInformationC?: string;

  constructor(init: RecordInit<AppSetting> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppSetting {
    return readJson(appSettingFields, json, new AppSetting());
  }

  toJson(): JsonObject {
    return writeJson(appSettingFields, this);
  }
}

export const AppSettingAdapter = tableAdapter(0, 'AppSetting', AppSetting, appSettingFields);
