/*
 * Holds one post's reaction totals and converts them to and from the records API's JSON. Both
 * directions go through the one field table at the bottom, so a property's JSON key and kind are
 * set in a single place.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';

/** The reaction totals of one news post, as the records API's `getUserAction` lists them. */
export class ActionCountList {
  notificationIdC?: string;
  schoolAppC?: string;
  totalLikesC?: number;
  totalThanksC?: number;
  totalHelpfulC?: number;
  totalShareC?: number;
  titleC?: string;
  /** The record's "UID"; the first record's is kept as the last seen news notification. */
  id?: string;
  totalSupportC?: number;
  totalViewC?: number;

  /**
   * Properties left out of `init` stay undefined rather than 0, so a total that was not given can
   * be told from a count of zero.
   */
  constructor(init: RecordInit<ActionCountList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActionCountList {
    return readJson(actionCountListFields, json, new ActionCountList());
  }

  toJson(): JsonObject {
    return writeJson(actionCountListFields, this);
  }
}

const field = fieldsOf<ActionCountList>();

/**
 * Each row ties a property to its JSON key and kind: `totalLikesC` goes with `Total_Likes__c` as
 * an integer.
 */
export const actionCountListFields = [
  field(0, 'notificationIdC', 'Notification_Id__c', text),
  field(1, 'schoolAppC', 'School_App__c', text),
  field(2, 'totalLikesC', 'Total_Likes__c', integer),
  field(3, 'totalThanksC', 'Total_Thanks__c', integer),
  field(4, 'totalHelpfulC', 'Total_Helpful__c', integer),
  field(5, 'totalShareC', 'Total_Share__c', integer),
  field(6, 'titleC', 'Title__c', text),
  field(7, 'id', 'UID', text),
  field(8, 'totalSupportC', 'Total_Support__c', integer),
  field(9, 'totalViewC', 'Total_View__c', integer),
];
