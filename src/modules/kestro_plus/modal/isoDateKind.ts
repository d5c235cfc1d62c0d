import { format, isValid, parseISO } from 'date-fns';
import type { FieldKind } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { storedInstance } from '../../../platform/records/storedForms';

/**
 * A back-end date ("2024-03-05" or a full ISO-8601 time). A date-only text is a local calendar
 * date, so it stays on its own day in every time zone; written back as "yyyy-MM-dd".
 */
export const isoDate: FieldKind<Date> = {
  name: 'ISO-8601 date',
  stored: storedInstance(Date),
  fromJson(value, key) {
    const parsed = typeof value === 'string' ? parseISO(value) : undefined;
    if (parsed === undefined || !isValid(parsed)) throw new RecordFormatError(key, 'an ISO-8601 date', value);
    return parsed;
  },
  toJson: (value) => dayText(value),
};

/** "yyyy-MM-dd" of a date's local calendar day (year padded to 4 digits). */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
