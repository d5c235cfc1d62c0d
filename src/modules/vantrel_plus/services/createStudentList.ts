import { format, isValid, parseISO } from 'date-fns';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';

/** One row of the Info tab. */
export interface VantrelPlusInfoModel {
  readonly label: string;
  readonly value: string;
}

const orDash = (value: string | undefined) => value ?? '-';

/** A date text (a date-only text is a local date) as "MM/dd/yyyy"; "-" when it is none or no date. */
function dob(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return '-';
  const date = parseISO(text.trim());
  return isValid(date) ? format(date, 'MM/dd/yyyy') : '-';
}

/** The sixteen rows of a student's Info tab, in order; "-" for what the record lacks. */
export function createStudentList(details: VantrelPlusDetailsModel): VantrelPlusInfoModel[] {
  return [
    { label: 'Name', value: `${details.firstNameC ?? ''} ${details.lastNameC ?? ''}` },
    { label: 'ID', value: orDash(details.studentIdC) },
    { label: 'Guardian Phone', value: orDash(details.parentPhoneC) },
    { label: 'Email', value: orDash(details.emailC) },
    { label: 'Grade', value: orDash(details.gradeC) },
    { label: 'Class', value: orDash(details.classC) },
    { label: 'Teacher', value: orDash(details.teacherProperC) },
    { label: 'Attendance %', value: orDash(details.currentAttendance) },
    { label: 'Sex', value: orDash(details.sex) },
    { label: 'Ethnicity', value: orDash(details.ethnicityNameC) },
    { label: 'Age', value: details.age ? details.age : '-' },
    { label: 'DOB', value: dob(details.dobC) },
    { label: 'ELL Status', value: orDash(details.ellProficiencyC) },
    { label: 'IEP Status', value: orDash(details.iepProgramC) },
    { label: 'Transportation', value: orDash(details.transportationDesC) },
    { label: 'Housing Status', value: orDash(details.housingStatus) },
  ];
}

/** The text with every "%" removed. */
export function percentageRemove(text: string): string {
  return text.replaceAll('%', '');
}
