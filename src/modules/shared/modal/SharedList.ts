/*
 * Defines the menu item record together with the table that drives both of its outside forms.
 * `fromJson` and `toJson` go through the table by JSON key, and the adapter goes through it by
 * field number when the item is kept in a box. A new member therefore needs a declaration in the
 * class and a row in the table.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, type JsonObject, number, order, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { storedAny } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * One item of a section's menu or sub-menu, opened by its `typeC`. `sortOrder` and
 * `activeStatusC` come back from the box as they were stored, whatever the type.
 */
export class SharedList {
  titleC?: string;
  appIconC?: string;
  appIconUrlC?: string;
  appUrlC?: string;
  pdfURL?: string;
  id?: string;
  name?: string;
  rtfHTMLC?: string;
  typeC?: string;
  calendarId?: string;
  /**
   * A number after `fromJson`, but possibly a text such as '4' from a box; `sortOrderOf` turns
   * either into a number for sorting.
   */
  sortOrder?: unknown;
  activeStatusC?: unknown;
  deepLinkC?: string;
  darkModeIconC?: string;
  isSecureC?: string;
  submenuBannerImageC?: string;
  submenuBannerColorC?: string;
  submenuBannerHeightC?: number;
  translateC?: string;

  /**
   * Sets just the members given and applies no fallbacks: `new SharedList()` has no `sortOrder`,
   * while `fromJson({})` gives it 100.
   */
  constructor(init: RecordInit<SharedList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Does not use `this`, so it can be handed on as a plain function.
   */
  static fromJson(json: unknown): SharedList {
    return readJson(sharedListFields, json, new SharedList());
  }

  toJson(): JsonObject {
    return writeJson(sharedListFields, this);
  }
}

const field = fieldsOf<SharedList>();

/**
 * The first argument is the number a value is stored under. Renumbering a row would make boxes
 * already written read into the wrong member, so a new row takes an unused number. The fallbacks
 * here serve the JSON reader only; a field absent from a box stays undefined.
 */
export const sharedListFields = [
  field(0, 'titleC', 'Title__c', title),
  field(1, 'appIconC', 'App_Icon__c', text),
  field(2, 'appIconUrlC', 'App_Icon_URL__c', text),
  field(3, 'appUrlC', 'URL__c', text),
  field(4, 'pdfURL', 'PDF_URL__c', text),
  field(5, 'id', 'Id', text),
  field(6, 'name', 'Name', text),
  field(7, 'rtfHTMLC', 'RTF_HTML__c', text),
  field(8, 'typeC', 'Type__c', text),
  field(9, 'calendarId', 'Calendar_Id__c', text),
  field(10, 'sortOrder', 'Sort_Order__c', order, { stored: storedAny }),
  field(11, 'activeStatusC', 'Active_Status__c', anyValue, { fallback: 'Show' }),
  field(12, 'deepLinkC', 'Deep_Link__c', text),
  field(13, 'darkModeIconC', 'Dark_Mode_Icon__c', text),
  field(14, 'isSecureC', 'Is_Secure__c', text),
  field(15, 'submenuBannerImageC', 'Submenu_Banner_Image_URL__c', text),
  field(16, 'submenuBannerColorC', 'Submenu_Banner_Hex_Color__c', text),
  field(17, 'submenuBannerHeightC', 'Banner_Height_Factor__c', number, { fallback: 12 }),
  field(18, 'translateC', 'Translate__c', text),
];

/**
 * The type id 2 marks these records in stored boxes, so it must stay fixed and differ from the id
 * of any other adapter.
 */
export const SharedListAdapter = tableAdapter(2, 'SharedList', SharedList, sharedListFields);
