import { type Field, fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import { readJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** The JSON keys of a class slot in field-number order: the stored format numbers them 0 to 75. */
export const SCHEDULE_KEYS = [
  'Id',
  'Name',
  'OSIS__c',
  'Student_Name__c',
  'Grade_Level__c',
  'Class__c',
  'Mon_Room__c',
  'Tues_Room__c',
  'Wed_Room__c',
  'Thurs_Room__c',
  'Fri_Room__c',
  'Mon_Period__c',
  'Tues_Period__c',
  'Wed_Period__c',
  'Thurs_Period__c',
  'Fri_Period__c',
  'Monday_Subject__c',
  'Tuesday_Subject__c',
  'Wednesday_Subject__c',
  'Thursday_Subject__c',
  'Friday_Subject__c',
  'Mon_Teacher__c',
  'Tues_Teacher__c',
  'Wed_Teacher__c',
  'Thurs_Teacher__c',
  'Fri_Teacher__c',
  'Student_Email__c',
  'Monday__c',
  'Tuesday__c',
  'Wednesday__c',
  'Thursday__c',
  'Friday__c',
  'Schedule__c',
  'Mon_Subj_Abbr__c',
  'Tues_Subj_Abbr__c',
  'Wed_Subj_Abbr__c',
  'Thurs_Subj_Abbr__c',
  'Fri_Subj_Abbr__c',
  'Mon_Hex_Code__c',
  'Tues_Hex_Code__c',
  'Wed_Hex_Code__c',
  'Thurs_Hex_Code__c',
  'Fri_Hex_Code__c',
  'Monday_Period_Time__c',
  'Tuesday_Period_Time__c',
  'Wednesday_Period_Time__c',
  'Thursday_Period_Time__c',
  'Friday_Period_Time__c',
  'School__c',
  'School_Year__c',
  'Period_1_Start_Time__c',
  'Period_2_Start_Time__c',
  'Period_3_Start_Time__c',
  'Period_5_Start_Time__c',
  'Period_6_Start_Time__c',
  'Period_7_Start_Time__c',
  'Period_8_Start_Time__c',
  'Period_4_Start_Time__c',
  'Schedule_Title__c',
  'Period_1_End_Time__c',
  'Period_2_End_Time__c',
  'Period_3_End_Time__c',
  'Period_4_End_Time__c',
  'Period_5_End_Time__c',
  'Period_6_End_Time__c',
  'Period_7_End_Time__c',
  'Schedule_BO_Dates__c',
  'Period_0_Start_Time__c',
  'Period_0_End_Time__c',
  'Period_8_End_Time__c',
  'Period_9_Start_Time__c',
  'Period_9_End_Time__c',
  'Period_10_Start_Time__c',
  'Period_10_End_Time__c',
  'Schedule_End_Date__c',
  'Schedule_Start_Date__c',
] as const;

export type ScheduleKey = (typeof SCHEDULE_KEYS)[number];

/**
 * One class slot of a student's timetable: per weekday its room, period, subject, teacher,
 * abbreviation and colour, and the clock times of the school's periods. Every member is the
 * text under its JSON key, none when missing.
 */
export class Schedule {
  constructor(init: Partial<Record<ScheduleKey, string>> = {}) {
    for (const key of SCHEDULE_KEYS) (this as Record<string, unknown>)[key] = init[key];
  }

  /** The text under `key`, "" when the slot has none. */
  get(key: ScheduleKey): string {
    const value = (this as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : '';
  }

  static fromJson(json: unknown): Schedule {
    return readJson(scheduleFields, json, new Schedule()) as Schedule;
  }

  toJson(): JsonObject {
    return Object.fromEntries(
      SCHEDULE_KEYS.map((key) => [key, (this as Record<string, unknown>)[key] ?? null]),
    );
  }
}

const field = fieldsOf<Record<string, string | undefined>>();

export const scheduleFields = SCHEDULE_KEYS.map((key, number) =>
  field(number, key, key, text),
) as unknown as readonly Field<Schedule>[];

export const ScheduleAdapter = tableAdapter(23, 'Schedule', Schedule, scheduleFields);
