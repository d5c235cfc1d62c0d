/*
 * Checks landingRoster.onImportState as a plain function, with no page mounted. Each table row
 * gives a roster state and the import status held before it, then the status and the announcement
 * expected after it. A separate case covers the course list, which the table leaves out.
 */
import { describe, expect, it } from 'vitest';
import {
  GoogleClassroomCourseListSuccess,
  GoogleClassroomErrorState,
  GoogleClassroomLoading,
  type GoogleClassroomState,
} from '../../../google_classroom/bloc/GoogleClassroomState';
import { GoogleClassroomCourses } from '../../../google_classroom/modal/GoogleClassroomCourses';
import { landingRoster, type RosterImport } from './landingRoster';

const courses = [new GoogleClassroomCourses({ name: 'Math 5' })];

describe('the landing page and the roster import', () => {
  it.each<[string, GoogleClassroomState, RosterImport, RosterImport, string | undefined]>([
    ['an import starts', new GoogleClassroomLoading(), '', 'loading', undefined],
    [
      'a fresh import arrives',
      new GoogleClassroomCourseListSuccess(courses),
      'loading',
      'success',
      'imported',
    ],
    [
      'the stored list arrives before the import',
      new GoogleClassroomCourseListSuccess(courses, true),
      '',
      '',
      undefined,
    ],
    [
      'the stored list arrives after a running import failed',
      new GoogleClassroomCourseListSuccess(courses, true),
      'loading',
      '',
      'failed',
    ],
    [
      'the sign-in must be renewed',
      new GoogleClassroomErrorState('Re-authentication is required'),
      'loading',
      '',
      'signIn',
    ],
    ['another failure', new GoogleClassroomErrorState('x'), 'loading', '', 'failed'],
  ])('when %s', (_name, state, before, status, announce) => {
    // The courses are split off so that a row states only status and announcement. The same stored
    // list leads to no announcement when the status before was '', but to 'failed' when it was
    // 'loading'.
    const { courses: _courses, ...outcome } = landingRoster.onImportState(state, before);
    expect(outcome).toEqual(announce ? { status, announce } : { status });
  });

  // toBe compares identity, so the very array given to the state must come back.
  it('hands on the courses of every list it sees', () => {
    expect(landingRoster.onImportState(new GoogleClassroomCourseListSuccess(courses, true), '').courses).toBe(
      courses,
    );
  });
});
