import { format } from 'date-fns';
import type { VantrelPlusCourseModel } from '../../modal/VantrelPlusCourseModel';
import type {
  StudentWorkSubmission,
  VantrelPlusCourseWorkModel,
} from '../../modal/VantrelPlusCourseWorkModel';

/** The chip text of a marking period ("1" gives "1st"); other values as they come. */
export function chipLabel(value: string): string {
  return { '1': '1st', '2': '2nd', '3': '3rd', '4': '4th' }[value] ?? value;
}

/** Points as written: whole numbers plain, decimals with their fraction ("8.5"); "-" when missing. */
export function points(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '-' : String(value);
}

/**
 * The student's own submission to an assignment: the one whose user id is the course's user id
 * (a coursework answer may carry other students' submissions too).
 */
export function ownSubmission(
  item: VantrelPlusCourseWorkModel,
  userId: string,
): StudentWorkSubmission | undefined {
  if (userId === '') return undefined;
  return item.studentWorkSubmission?.find((submission) => submission.userId === userId);
}

/** "8.5/10" once graded, "-/10" before; a missing maximum reads "-". */
export function courseWorkMark(item: VantrelPlusCourseWorkModel, userId: string): string {
  const grade = ownSubmission(item, userId)?.assignedGrade;
  return `${points(grade)}/${points(item.maxPoints)}`;
}

/** "MM/dd/yyyy | HH:mm | Assigned" (or "Graded"), date and time both in the device's zone. */
export function courseWorkSubline(item: VantrelPlusCourseWorkModel, userId: string): string {
  const status = ownSubmission(item, userId)?.assignedGrade === undefined ? 'Assigned' : 'Graded';
  const time = item.updateTime;
  if (time === undefined || Number.isNaN(time.getTime())) return `- | ${status}`;
  return `${format(time, 'MM/dd/yyyy')} | ${format(time, 'HH:mm')} | ${status}`;
}

/** The date of the course's last change, then " | section | room" when both are given. */
export function courseSubtitle(course: VantrelPlusCourseModel): string {
  const time = course.updateTime;
  const date = time === undefined || Number.isNaN(time.getTime()) ? '-' : format(time, 'MM/dd/yyyy');
  const { section, room } = course;
  return section && room ? `${date} | ${section} | ${room}` : date;
}
