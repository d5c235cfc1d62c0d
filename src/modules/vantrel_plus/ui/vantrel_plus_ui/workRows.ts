import { format, isValid, parse } from 'date-fns';
import { convertDateUSFormat } from '../../../../services/utility/usDate';
import type { VantrelPlusWorkModel } from '../../modal/VantrelPlusWorkModel';
import { getMaxPointPossible } from '../../services/workRequests';

/** "2/4": the points earned ("_" when missing) over the rubric's maximum. */
export function workScore(row: VantrelPlusWorkModel): string {
  return `${row.resultC ?? '_'}/${getMaxPointPossible(row.rubricC)}`;
}

export function workKind(row: VantrelPlusWorkModel): string {
  return row.assessmentType === 'Multiple Choice' ? 'MCQ' : 'CR';
}

/** "MM/dd/yyyy  |  First Last"; a date that does not read writes "-" (the row still shows). */
export function workSubline(row: VantrelPlusWorkModel): string {
  const date = row.dateC ? convertDateUSFormat(row.dateC) : '-';
  const shown = /^\d{2}\/\d{2}\/\d{4}$/.test(date) ? date : '-';
  return `${shown}  |  ${row.firstName ?? ''} ${row.lastName ?? ''}`;
}

/** The detail page's date, "MM/dd/yy" of the local date; "" when missing or not a date. */
export function workDetailDate(text: string | undefined): string {
  if (!text) return '';
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'MM/dd/yy') : '';
}

/** The teacher's name; "_" when both parts are empty. */
export function workTeacherName(row: VantrelPlusWorkModel): string {
  const first = row.firstName ?? '';
  const last = row.lastName ?? '';
  return first === '' && last === '' ? '_' : `${first} ${last}`;
}
