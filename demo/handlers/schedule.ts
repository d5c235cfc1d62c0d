/*
 * Answers timetable requests with lists built for the current day. An e-mail outside the known set
 * still gets 200, with both lists empty.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import {
  buildBlackoutDates,
  buildSchedules,
  DEMO_STUDENT_EMAIL,
  NO_BLACKOUT_STUDENT_EMAIL,
  PLUS_STUDENT_EMAIL,
} from '../fixtures/classSchedules';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { demoLatency } from '../latency';
import { DEMO_TEACHER } from './auth';

/**
 * Matched exactly, so an e-mail in other letter case counts as unknown.
 */
const WITH_TIMETABLE = new Set([
  DEMO_TEACHER.email,
  DEMO_STUDENT_EMAIL,
  PLUS_STUDENT_EMAIL,
  NO_BLACKOUT_STUDENT_EMAIL,
]);

/** The schedule API's timetables: known students get theirs, anyone else empty lists. */
let timetableDelayMs = 0;

/** Timetables answer only after `ms` until set back to 0 (not kept across reloads). */
export function delayTimetable(ms: number): void {
  timetableDelayMs = ms;
}

export const scheduleHandlers = [
  http.get(`${config.scheduleApiBaseUrl}/production/getSchedule`, async ({ request }) => {
    await demoLatency();
    // Waits before the failure check, so forced failures are delayed too. Setting the delay to 0
    // does not shorten a wait already begun.
    if (timetableDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, timetableDelayMs));
    const failure = forcedFailure();
    if (failure) return failure;
    const email = new URL(request.url).searchParams.get('email') ?? '';
    // One date serves both lists, so they agree even around midnight.
    const today = new Date();
    const known = WITH_TIMETABLE.has(email);
    return utf8Json({
      statusCode: 200,
      body: {
        schedules: known ? buildSchedules(email, today) : [],
        blackoutDates: known && email !== NO_BLACKOUT_STUDENT_EMAIL ? buildBlackoutDates(today) : [],
      },
    });
  }),
];
