/*
 * Checks the texts shown on grade rows: marks, sublines, course subtitles and marking period
 * chips. The inputs go through the models' fromJson, so parsing is exercised together with the
 * formatting. The zone is set to New York before the cases run, because the expected dates and
 * times are local.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VantrelPlusCourseModel } from '../../modal/VantrelPlusCourseModel';
import { VantrelPlusCourseWorkModel } from '../../modal/VantrelPlusCourseWorkModel';
import { chipLabel, courseSubtitle, courseWorkMark, courseWorkSubline } from './gradeRows';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

const ME = 'gc-user-me';
const item = (json: Record<string, unknown>) => VantrelPlusCourseWorkModel.fromJson({ id: 'w', ...json });
/**
 * Without a grade the key is left out altogether, like a submission not yet graded.
 */
const mine = (assignedGrade?: number) => ({
  userId: ME,
  ...(assignedGrade === undefined ? {} : { assignedGrade }),
});

describe('a coursework row', () => {
  it.each([
    ['a decimal grade', { maxPoints: 10, studentWorkSubmission: [mine(8.5)] }, '8.5/10'],
    ['no grade yet', { maxPoints: 10, studentWorkSubmission: [mine()] }, '-/10'],
    ['no maximum', { studentWorkSubmission: [mine(4)] }, '4/-'],
    [
      'another student first',
      { maxPoints: 10, studentWorkSubmission: [{ userId: 'x', assignedGrade: 2 }, mine(9)] },
      '9/10',
    ],
    [
      'only other students',
      { maxPoints: 10, studentWorkSubmission: [{ userId: 'x', assignedGrade: 2 }] },
      '-/10',
    ],
  ])('with %s shows %s', (_, json, mark) => {
    expect(courseWorkMark(item(json), ME)).toBe(mark);
  });

  it('takes nobody\u2019s grade when the course has no user id', () => {
    // The submission has no userId and the id passed in is '', so treating a missing id as ''
    // would wrongly match them and show 5/5.
    expect(courseWorkMark(item({ maxPoints: 5, studentWorkSubmission: [{ assignedGrade: 5 }] }), '')).toBe(
      '-/5',
    );
  });

  it.each([
    // 03:30 UTC is still the evening before in New York: date and time agree.
    ['2026-01-10T03:30:00Z', [mine(7)], '01/09/2026 | 22:30 | Graded'],
    ['2026-07-01T12:05:00.000Z', [mine()], '07/01/2026 | 08:05 | Assigned'],
  ])('updated %s reads %s in local time', (updateTime, studentWorkSubmission, subline) => {
    // New York is five hours behind UTC in January and four in July, so 12:05 UTC reads 08:05 in
    // the second case.
    expect(courseWorkSubline(item({ updateTime, studentWorkSubmission }), ME)).toBe(subline);
  });

  it('without an update time shows only the status', () => {
    expect(courseWorkSubline(item({}), ME)).toBe('- | Assigned');
  });
});

describe('a course row and the chips', () => {
  it.each([
    [{ section: '4B', room: '21' }, '01/13/2026 | 4B | 21'],
    [{ section: '4B', room: '' }, '01/13/2026'],
    [{}, '01/13/2026'],
  ])('subtitle of %o', (fields, subtitle) => {
    // 02:00 UTC on the 14th is 21:00 on the 13th in New York. The second case shows that an empty
    // room drops the section too.
    const course = VantrelPlusCourseModel.fromJson({
      id: 'c',
      updateTime: '2026-01-14T02:00:00Z',
      ...fields,
    });
    expect(courseSubtitle(course)).toBe(subtitle);
  });

  it('labels the marking periods', () => {
    // Only 1 to 4 gain an ordinal ending; 'Current' and '5' pass through unchanged.
    expect(['Current', '1', '2', '3', '4', '5'].map(chipLabel)).toEqual([
      'Current',
      '1st',
      '2nd',
      '3rd',
      '4th',
      '5',
    ]);
  });
});
