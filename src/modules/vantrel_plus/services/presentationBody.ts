import { format, isValid, parse } from 'date-fns';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import type { VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';
import { getMaxPointPossible } from './workRequests';

/** A "yyyy-MM-dd" date as "MM/dd/yyyy"; undefined when it does not read. */
function usDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const date = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'MM/dd/yyyy') : undefined;
}

const fullName = (student: VantrelPlusDetailsModel) =>
  `${student.firstNameC ?? ''} ${student.lastNameC ?? ''}`;

/**
 * The body the presentation bridge lays the slides out from: the student's slide and one slide per
 * piece of work. A date that does not read writes "" (birth date) or "-" (work) instead of failing
 * the whole body.
 */
export function getGooglePresentationBody(
  folderId: string,
  presentationId: string,
  student: VantrelPlusDetailsModel,
  work: readonly VantrelPlusWorkModel[],
): Record<string, unknown> {
  const head: Record<string, unknown> =
    presentationId !== ''
      ? { presentationId, reSync: true }
      : {
          reSync: false,
          newPresentation: {
            name: fullName(student),
            description: 'My Spreadsheet Description',
            mimeType: 'application/vnd.google-apps.presentation',
            parents: [folderId],
          },
        };
  return {
    ...head,
    firstSlide: {
      Name: fullName(student),
      ID: student.studentIdC ?? 'NA',
      Phone: student.parentPhoneC ?? null,
      Email: student.emailC || 'NA',
      Grade: student.gradeC ?? 'NA',
      Class: student.classC ?? 'NA',
      'Attendence%': student.currentAttendance ?? '0',
      Sex: student.sex ?? 'NA',
      Age: student.age ?? 'NA',
      DOB: student.dobC && student.dobC !== '//' ? (usDate(student.dobC) ?? '') : '',
    },
    otherSlides: work.map((row) => ({
      'Assignment Name': row.nameC ?? '',
      'Assignment Type': row.assessmentType ?? '',
      Teacher: row.teacherEmail ?? '',
      'Assignment Subject': row.subjectC ?? '',
      'Assignment Standard': row.standardAndDescriptionC ?? '',
      'Student Work': row.assessmentImageC ?? '',
      Date: usDate(row.dateC) ?? '-',
      'Points Earned': row.resultC ?? '',
      'Points Possible': getMaxPointPossible(row.rubricC),
    })),
  };
}
