/*
 * Drives the behaviour product's mock endpoints with `fetch` and checks that list choices, awards,
 * redemptions and resets agree with one another. The helpers build the requests and cut the
 * answers down to what a test compares, so the checks rest on answers and not on the stored state.
 * The tests share one student, one course and repeating award ids, so they need the stored state
 * to be empty when each one starts.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import type { RecordJson } from '../fixtures/RecordJson';
import { DEMO_ACCOUNT_ID } from '../fixtures/riversideSchoolApp';
import { setupDemoServer } from '../node';
import { DEMO_LOGIN_TOKEN } from './auth';

setupDemoServer();

const api = `${config.productApiHost}/production/v2`;
const zoe = { id: 'stu-1', email: 'zoe.park@students.riverside.tovren.test' };
const math = 'course-math-5';

/**
 * Leaving out `body` makes a GET, giving one makes a JSON POST. The answer is parsed as JSON
 * whatever its status, so refusals must carry JSON too.
 */
async function call(path: string, body?: unknown): Promise<{ status: number; json: RecordJson }> {
  const response = await fetch(`${api}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `bearer ${DEMO_LOGIN_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as RecordJson };
}

const chooseType = (type: string) =>
  call('app-plus/user-preference', { Account_Id: DEMO_ACCOUNT_ID, QUON_Behavior_Type: type });
const ownListEnabled = async () => (await call(`quon-plus/behavior/custom/${DEMO_ACCOUNT_ID}`)).json.enabled;

/**
 * `Point` goes as a string because the handler refuses any other type. The random part of the
 * request id makes each call a new redemption; a repeated id would be answered 200 without being
 * stored again.
 */
const redeem = (point: string, type = 'Custom', student = zoe) =>
  call('quon-plus/redeem-points', {
    Point: point,
    Student_Email: student.email,
    Account_Id: DEMO_ACCOUNT_ID,
    Classroom_Course_Id: math,
    Behavior_Type: type,
    Note: 'Library pass',
    Student_Id: student.id,
    Client_Request_Id: `redeem-${point}-${type}-${Math.random()}`,
  });
const redeemedRows = async (key: string, type = 'Custom') =>
  (
    await call(
      `quon-plus/redeem-points/${DEMO_ACCOUNT_ID}/student/${encodeURIComponent(key)}?offset=0&limit=20&behavior_type=${type}&classroom_course_id=${math}`,
    )
  ).json.body as RecordJson[];

/**
 * The request ids depend on the behaviour and the index alone, so a second award of the same
 * behaviour within one test would be taken for a repeat and add nothing.
 */
const award = (times: number, behaviorId = '71') =>
  Promise.all(
    Array.from({ length: times }, (_, i) =>
      call('quon-plus/behavior/interaction', {
        Student_Id: [zoe.id],
        Student_Email: [zoe.email],
        Classroom_Course_Id: math,
        Behaviour_Id: behaviorId,
        Client_Request_Id: `award-${behaviorId}-${i}`,
      }),
    ),
  );
const totals = async (section: 'custom' | 'default') => {
  const rows = (await call(`quon-plus/${section}-rosters-interaction/${DEMO_ACCOUNT_ID}/${math}`)).json
    .body as RecordJson[];
  return rows.map((r) => [r.Whole_Class ? 'class' : r.Student_Id, r.Total_Interactions]);
};

describe('the behaviour product stand-in', () => {
  it('tells back the behaviour list the teacher chose last as the own list being enabled', async () => {
    expect(await ownListEnabled()).toBe(true);
    expect((await chooseType('Default')).status).toBe(200);
    expect(await ownListEnabled()).toBe(false);
    // An unknown type is refused before anything is stored, so the earlier choice of Default still
    // stands.
    expect((await chooseType('Sometimes')).status).toBe(400);
    expect(await ownListEnabled()).toBe(false);
    await chooseType('Custom');
    expect(await ownListEnabled()).toBe(true);
  });

  it('files a redemption under the e-mail the dashboard asks with, of its own type', async () => {
    await award(3);
    expect((await redeem('2')).status).toBe(200);
    expect((await redeemedRows(zoe.email)).map((r) => [r.Point, r.Note])).toEqual([[2, 'Library pass']]);
    expect(await redeemedRows(zoe.email, 'Default')).toEqual([]);
    // The log is matched by e-mail, so asking with the student's id finds nothing.
    expect(await redeemedRows(zoe.id)).toEqual([]);
  });

  it('takes what was redeemed off the totals a sync reads, of that type only', async () => {
    await award(3);
    await award(2, 'beh-engaged');
    await redeem('2');
    // Three custom awards less 2 redeemed leave 1; the two default awards below keep their 2.
    expect(await totals('custom')).toEqual([
      [zoe.id, 1],
      ['class', 1],
    ]);
    expect(await totals('default')).toEqual([
      [zoe.id, 2],
      ['class', 2],
    ]);
  });

  // '0' and '00' are digits but come to zero; the other four fail the digits check itself.
  it.each(['0', '00', '-0', '-3', '', 'two'])(
    'refuses a redemption of %j points and stores nothing',
    async (point) => {
      await award(3);
      expect((await redeem(point)).status).toBe(400);
      expect(await redeemedRows(zoe.email)).toEqual([]);
      expect(await totals('custom')).toEqual([
        [zoe.id, 3],
        ['class', 3],
      ]);
    },
  );

  it('a reset of redeemed points of a class drops its redemptions of that type', async () => {
    await award(3);
    await redeem('2');
    await redeem('1', 'Default');
    // The course goes as a quoted list, `('course-math-5')`, which the reset handler splits into
    // ids.
    const reset = await call('quon-plus/redeem-points/reset', {
      Behavior_Type: 'Custom',
      Classroom_Course_Id: `('${math}')`,
    });
    expect(reset.status).toBe(200);
    expect(await redeemedRows(zoe.email)).toEqual([]);
    expect((await redeemedRows(zoe.email, 'Default')).map((r) => r.Point)).toEqual([1]);
  });
});
