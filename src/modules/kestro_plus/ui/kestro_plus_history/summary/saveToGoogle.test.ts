/*
 * Runs saveToGoogle against fake blocs to pin down when the Classroom step counts as saved.
 * Slides, spreadsheet and assignment update succeed in each case; only the course and the course
 * work ids vary. The checks cover the outcome, the last mark, and whether the assignment update
 * was sent.
 */
import { describe, expect, it } from 'vitest';
import type { KestroPlusGoogleBloc } from '../../../bloc/google/KestroPlusGoogleBloc';
import {
  CreateAndUpdateGoogleSlide,
  CreateAndUpdateGoogleSpreadSheet,
  CreateClassRoomCourseWork,
} from '../../../bloc/google/KestroPlusGoogleEvent';
import {
  CreateClassroomCourseWorkSuccess,
  CreateGoogleSheetSuccess,
  CreateGoogleSlideSuccess,
  type KestroPlusGoogleState,
} from '../../../bloc/google/KestroPlusGoogleState';
import type { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import { UpdateAssignmentSuccess } from '../../../bloc/KestroPlusState';
import { UpdateAssignmentDetails } from '../../../bloc/resultEvents';
import { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { classroomNothingPosted, type SaveStep, type StepMark, saveToGoogle } from './saveToGoogle';

/** Blocs that answer each step with success; the course work answers with the given id. */
function blocs(courseWorkId: string) {
  // Events are logged by class name in the order they arrive, from both blocs, so a test can tell
  // which steps were reached.
  const sent: string[] = [];
  let state: KestroPlusGoogleState | undefined;
  // Mimics the part of the bloc the code relies on: state already holds the answer when add
  // resolves. A getter is needed because a plain property would freeze the initial undefined.
  const google = {
    get state() {
      return state;
    },
    async add(event: object) {
      sent.push(event.constructor.name);
      if (event instanceof CreateAndUpdateGoogleSlide) state = new CreateGoogleSlideSuccess('p-1', []);
      if (event instanceof CreateAndUpdateGoogleSpreadSheet) state = new CreateGoogleSheetSuccess('s-1', []);
      // An empty id stands for a successful answer that made no course work, the case the
      // Classroom check has to tell apart.
      if (event instanceof CreateClassRoomCourseWork)
        state = new CreateClassroomCourseWorkSuccess(
          courseWorkId,
          courseWorkId ? `https://cw/${courseWorkId}` : '',
        );
    },
    async close() {},
  };
  let gradingState: unknown;
  const grading = {
    get state() {
      return gradingState;
    },
    async add(event: object) {
      sent.push(event.constructor.name);
      // Other events, such as SendEmail, are logged but leave the state alone.
      if (event instanceof UpdateAssignmentDetails) gradingState = new UpdateAssignmentSuccess();
    },
  };
  return {
    sent,
    blocs: {
      google: google as unknown as KestroPlusGoogleBloc,
      grading: grading as unknown as KestroPlusBloc,
    },
  };
}

/**
 * An empty courseId gives a null classroomInfo, so the no-course case also covers the optional
 * access in saveToGoogle.
 */
function record(courseId: string, courseWorkId = ''): KestroPlusSectionInfo {
  const info = new KestroPlusSectionInfo();
  info.assignmentID = 'a-1';
  info.assignmentName = 'Fractions_1';
  info.classroomInfo = courseId ? { id: courseId, courseWorkId, courseWorkURL: '' } : null;
  return info;
}

describe('saveToGoogle and the Classroom step', () => {
  // In the third case the post answers no id, but the existing 'cw-3' is enough. In the last case
  // neither id exists, so the save fails.
  it.each([
    // course, course work already made, course work id the post answers, saved?
    ['no course', '', '', '', true],
    ['a course whose post made course work', 'c-1', '', 'cw-9', true],
    ['a course with course work, nothing left to post', 'c-1', 'cw-3', '', true],
    ['a course, nothing posted and no course work', 'c-1', '', '', false],
  ])('%s', async (_case, courseId, existing, answered, saved) => {
    const { blocs: made, sent } = blocs(answered);
    const marks: [SaveStep, StepMark][] = [];
    const outcome = await saveToGoogle(
      record(courseId, existing),
      'a-1',
      [],
      (step, mark) => marks.push([step, mark]),
      {},
      made,
    );
    expect(outcome.ok).toBe(saved);
    if (saved) {
      expect(sent).toContain('UpdateAssignmentDetails');
    } else {
      expect(outcome).toMatchObject({ failedStep: 'Google Classroom', message: classroomNothingPosted });
      // The failed mark has to be the last one, with no step marked after it.
      expect(marks.at(-1)).toEqual([
        'Google Classroom',
        { status: 'failed', message: classroomNothingPosted },
      ]);
      // The update must not be sent after a failure, or the assignment would be recorded as saved
      // without course work.
      expect(sent).not.toContain('UpdateAssignmentDetails');
    }
  });
});
