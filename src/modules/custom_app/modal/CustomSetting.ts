/*
 * Describes a custom section once, as a table of fields, and derives its three conversions from
 * it: reading JSON, writing JSON and the adapter for stored records. Each row ties a number and a
 * JSON key to a member and says how its value is read. The class comes first and names the table
 * only inside methods, so the table just has to exist by the time one of them is called.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, type JsonObject, order, record, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { storedAny } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { Attributes } from '../../home/modal/Attributes';

/**
 * A section the school defines itself (object "Custom_App_Section__c"). The members from
 * `activeStatusC` to `calendarId` come back from the box as they were stored, whatever the type.
 */
export class CustomSetting {
  attributes?: Attributes;
  id?: string;
  bannerColorC?: string;
  bannerImageUrlC?: string;
  name?: string;
  customAppSectionC?: string;
  sectionIconC?: string;
  sectionTitleC?: string;
  sortOrder?: number;
  standardSectionC?: string;
  typeOfSectionC?: string;
  typeOfPageC?: string;
  schoolAppC?: string;
  activeStatusC?: unknown;
  appUrlC?: unknown;
  pdfURL?: unknown;
  rtfHTMLC?: unknown;
  calendarId?: unknown;
  rssFeedXmlC?: string;

  constructor(init: RecordInit<CustomSetting> = {}) {
    // No defaults are applied here: a section built directly has no sort order or status unless
    // given, while `fromJson` fills in 100 and "Show".
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomSetting {
    return readJson(customSettingFields, json, new CustomSetting());
  }

  toJson(): JsonObject {
    return writeJson(customSettingFields, this);
  }
}

const field = fieldsOf<CustomSetting>();

/**
 * The first argument is the key the value has in a stored record: 8 holds the sort order and 14
 * the page address. Renumbering a row would make records already stored read into the wrong
 * member. `storedAny` loosens only the stored form, so a stored 7 comes back as 7 for `appUrlC`.
 */
export const customSettingFields = [
  field(0, 'attributes', 'attributes', record(Attributes)),
  field(1, 'id', 'Id', text),
  // The back end spells this key's second word in lower case, unlike the settings record's.
  field(2, 'bannerColorC', 'Banner_color__c', text),
  field(3, 'bannerImageUrlC', 'Banner_Image_URL__c', text),
  field(4, 'name', 'Name', text),
  field(5, 'customAppSectionC', 'Custom_App_Section__c', text),
  field(6, 'sectionIconC', 'Section_Icon__c', text),
  field(7, 'sectionTitleC', 'Section_Title__c', text),
  field(8, 'sortOrder', 'Sort_Order__c', order),
  field(9, 'standardSectionC', 'Standard_section__c', text),
  field(10, 'typeOfSectionC', 'Type_of_section__c', text),
  field(11, 'typeOfPageC', 'Type_of_page__c', text),
  field(12, 'schoolAppC', 'School_App__c', text),
  field(13, 'activeStatusC', 'Active_Status__c', anyValue, { fallback: 'Show' }),
  field(14, 'appUrlC', 'URL__c', text, { stored: storedAny }),
  field(15, 'pdfURL', 'PDF_URL__c', text, { stored: storedAny }),
  field(16, 'rtfHTMLC', 'RTF_HTML__c', text, { stored: storedAny }),
  field(17, 'calendarId', 'Calendar_Id__c', text, { stored: storedAny }),
  field(18, 'rssFeedXmlC', 'RSS_Feed_XML__c', text),
];

/**
 * Runs while the module loads, so it has to stay below both the class and the table.
 */
export const CustomSettingAdapter = tableAdapter(11, 'CustomSetting', CustomSetting, customSettingFields);
