import { format, parse, subSeconds } from 'date-fns';

/** The seven values of the credit form, as typed. */
export interface CtleFormValues {
  firstName: string;
  lastName: string;
  dob: string;
  ssn: string;
  gradesTaught: string;
  role: string;
  borough: string;
}

export type CtleField = keyof CtleFormValues;

export const emptyCtleForm: CtleFormValues = {
  firstName: '',
  lastName: '',
  dob: '',
  ssn: '',
  gradesTaught: '',
  role: '',
  borough: '',
};

const required: Record<CtleField, string> = {
  firstName: 'First name is required.',
  lastName: 'Last name is required.',
  dob: 'Date of birth is required.',
  ssn: 'SSN is required.',
  gradesTaught: 'Grades is required.',
  role: 'Role is required.',
  borough: 'Borough is required.',
};

/** The message of each invalid field; a field holding only blanks counts as empty. */
export function validateCtleForm(values: CtleFormValues): Partial<Record<CtleField, string>> {
  const errors: Partial<Record<CtleField, string>> = {};
  for (const field of Object.keys(required) as CtleField[]) {
    if (values[field].trim() === '') errors[field] = required[field];
  }
  if (!errors.ssn && values.ssn.trim().length < 4) errors.ssn = 'SSN should be 4 characters.';
  return errors;
}

/** What the last-four field keeps of a typed text: digits only, at most four. */
export function ssnInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** First name and the rest of the signed-in user's name ("%20" read as a blank). */
export function splitTeacherName(
  name: string | undefined,
): { firstName: string; lastName: string } | undefined {
  if (!name) return undefined;
  const parts = name
    .replaceAll('%20', ' ')
    .split(' ')
    .filter((part) => part !== '');
  if (parts.length === 0) return undefined;
  return { firstName: parts[0], lastName: parts.slice(1).join(' ') };
}

const DOB_FORMAT = 'MM/dd/yyyy';
/** Eighteen years of 365 days. */
const EIGHTEEN_YEARS_S = 567_648_000;

/** Where the date picker starts: the date in the field, else eighteen years of 365 days ago. */
export function dobPickerStart(field: string, now: Date = new Date()): Date {
  if (field !== '') {
    const typed = parse(field, DOB_FORMAT, now);
    if (!Number.isNaN(typed.getTime())) return typed;
  }
  return subSeconds(now, EIGHTEEN_YEARS_S);
}

export function formatDob(date: Date): string {
  return format(date, DOB_FORMAT);
}
