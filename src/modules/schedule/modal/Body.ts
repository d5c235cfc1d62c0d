import { isJsonObject } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { BlackoutDate } from './BlackoutDate';
import { Schedule } from './Schedule';

/** Each element of a JSON list through `fromJson`; absent or null stays absent. */
function listOf<R>(
  json: Record<string, unknown>,
  key: string,
  fromJson: (item: unknown) => R,
): R[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordFormatError(key, 'a list', value);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new RecordFormatError(`${key}[${i}]`, 'an object', item);
    return fromJson(item);
  });
}

/** The payload of the schedule answer: the student's class slots and the school's days without classes. */
export class Body {
  /** Absent when the answer has no such key: the bloc reads that as a failed answer. */
  schedules?: Schedule[];
  blackoutDates?: BlackoutDate[];

  constructor(init: { schedules?: Schedule[]; blackoutDates?: BlackoutDate[] } = {}) {
    this.schedules = init.schedules;
    this.blackoutDates = init.blackoutDates;
  }

  static fromJson(json: unknown): Body {
    if (!isJsonObject(json)) throw new RecordFormatError('body', 'an object', json);
    return new Body({
      schedules: listOf(json, 'schedules', (item) => Schedule.fromJson(item)),
      blackoutDates: listOf(json, 'blackoutDates', (item) => BlackoutDate.fromJson(item)),
    });
  }
}
