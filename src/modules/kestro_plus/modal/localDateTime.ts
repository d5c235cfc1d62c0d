import type { FieldKind } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { storedInstance } from '../../../platform/records/storedForms';

/** A date and time kept on the device only (a last-use date); it has no JSON form. */
export const localDateTime: FieldKind<Date> = {
  name: 'date and time',
  stored: storedInstance(Date),
  fromJson(value, key) {
    throw new RecordFormatError(key, 'no JSON form for a local date', value);
  },
  toJson: (value) => value.toISOString(),
};
