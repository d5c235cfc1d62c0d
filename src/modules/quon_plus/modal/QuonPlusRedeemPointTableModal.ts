/*
 * Turns a redeemed-points row into a record whose date is already formatted for display, then
 * writes it as JSON or through the box adapter. The raw date is dropped after formatting, so
 * toJson gives the short form.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { formatDateString } from '../../../services/utility/dateUtility';
import { asObject, integerAt, type Json, repairedAt, textAt } from './quonJson';

/** One row of a student's redeemed points. */
export class QuonPlusRedeemPointTableModal {
  /** "MM/dd/yy"; empty when the back end's date is missing or does not read. */
  date?: string;
  point?: number;
  note?: string;

  constructor(init: RecordInit<QuonPlusRedeemPointTableModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuonPlusRedeemPointTableModal {
    const j = asObject(json, 'QuonPlusRedeemPointTableModal');
    // Absent, null and empty dates all end as "" and skip the formatter.
    // "2024-03-05T10:00:00.000Z" becomes "03/05/24" and "soon" becomes ""; a date that is not text
    // throws in textAt.
    const date = textAt(j, 'Date') ?? '';
    return new QuonPlusRedeemPointTableModal({
      date: date === '' ? '' : formatDateString(date),
      point: integerAt(j, 'Point'),
      note: repairedAt(j, 'Note'),
    });
  }

  toJson(): Json {
    return { Date: this.date ?? null, Point: this.point ?? null, Note: this.note ?? null };
  }
}

const field = fieldsOf<QuonPlusRedeemPointTableModal>();

export const QuonPlusRedeemPointTableModalAdapter = tableAdapter(
  65,
  'QuonPlusRedeemPointTableModal',
  QuonPlusRedeemPointTableModal,
  [field(0, 'date', null, text), field(1, 'point', null, integer), field(2, 'note', null, text)],
);
