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

const WITH_TIMETABLE = new Set([
  DEMO_TEACHER.email,
  DEMO_STUDENT_EMAIL,
  PLUS_STUDENT_EMAIL,
  NO_BLACKOUT_STUDENT_EMAIL,
]);

/** The schedule API's timetables: known students get theirs, anyone else empty lists. */
export const scheduleHandlers = [
  http.get(`${config.scheduleApiBaseUrl}/production/getSchedule`, async ({ request }) => {
    await demoLatency();
    const failure = forcedFailure();
    if (failure) return failure;
    const email = new URL(request.url).searchParams.get('email') ?? '';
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
