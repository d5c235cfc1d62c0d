import type { FieldKind } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { storedInstance } from '../../../platform/records/storedForms';
import { parseIsoDateTime } from '../../../services/utility/isoDateTime';

/** A date and time sent as an ISO-8601 text; any other value fails the record. */
export const isoDateTime: FieldKind<Date> = {
  name: 'ISO-8601 date and time',
  stored: storedInstance(Date),
  fromJson(value, key) {
    const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
    if (!parsed) throw new RecordFormatError(key, 'an ISO-8601 date and time', value);
    return parsed.instant;
  },
  toJson: (value) => value.toISOString(),
};
