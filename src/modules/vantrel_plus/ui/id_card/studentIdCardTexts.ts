import type { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';

/** What CODE39 can encode (its start/stop mark "*" excluded). */
const CODE39_TEXT = /^[0-9A-Z\-. $/+%]+$/;

export const ID_NOT_AVAILABLE = 'ID not available';

export interface StudentCardId {
  /** The id box's text: the id (upper-cased when it has a barcode), or "ID not available". */
  shown: string;
  /** True when the record has no id. */
  missing: boolean;
  /** The CODE39 value, upper-cased; none without an id or for an id CODE39 cannot encode. */
  barcode?: string;
}

const present = (value: string | undefined) => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/**
 * The card's id: the custom barcode id, else the student id. A record without either gets no
 * barcode at all: a made-up stand-in could check a real student in.
 */
export function studentCardId(
  record: Pick<VantrelPlusDetailsModel, 'customBarcodeIdc' | 'studentIdC'>,
): StudentCardId {
  const id = present(record.customBarcodeIdc) ?? present(record.studentIdC);
  if (id === undefined) return { shown: ID_NOT_AVAILABLE, missing: true };
  const upper = id.toUpperCase();
  // The box shows what the bars say, so the card reads the same to the eye and to the scanner.
  return CODE39_TEXT.test(upper)
    ? { shown: upper, missing: false, barcode: upper }
    : { shown: id, missing: false };
}

/** "1st Grade", "2nd Grade", "3rd Grade", "11th Grade"; "" for a grade that is no whole number (K, PK). */
export function addSuffixToGrade(grade: string | undefined): string {
  const text = (grade ?? '').trim();
  if (!/^\d+$/.test(text)) return '';
  const n = Number.parseInt(text, 10);
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix} Grade`;
}

/** "First Last", each "-" when missing. */
export function cardName(record: Pick<VantrelPlusDetailsModel, 'firstNameC' | 'lastNameC'>): string {
  return `${present(record.firstNameC) ?? '-'} ${present(record.lastNameC) ?? '-'}`;
}
