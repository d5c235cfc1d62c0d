/*
 * Sends the behavior totals event through new blocs against the demo server and checks three
 * things: the order of the states, the requests sent and what the local box keeps. States are
 * turned into short texts, so a whole sequence compares as one list. The set-up signs in a teacher
 * and records requests in a shared array, which the tests read for headers and for the number of
 * tries.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import type { QuonPlusTotalBehaviorModal } from '../../quon_plus/modal/QuonPlusTotalBehaviorModal';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { behaviorTotalsBoxName } from './behaviorTotalsHandler';
import { VantrelPlusBloc } from './VantrelPlusBloc';
import { VantrelPlusGetStudentBehaviorsTotalCounts } from './VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetStudentBehaviorsTotalCountsSuccess,
  type VantrelPlusState,
} from './VantrelPlusState';
import { familyTokenForTest, signInForTest } from './vantrelPlusTestSupport';

const server = setupDemoServer();

/** A family token the stand-in issued for this test. */
let familyToken = '';
beforeEach(() => {
  familyToken = familyTokenForTest();
});
const LEO = 'leo.diaz@students.riverside.test';
const TEACHER = 'demo.teacher@riverside.tovren.test';
/**
 * The segments with a colon match any value, so an override on this address answers whatever
 * account and student are asked for.
 */
const totalsUrl = `${config.productApiHost}/production/v2/quon-plus/behavior/interaction/:account/student/:student`;
let sent: Request[];

// The sign-in is awaited before the listener is attached, so nothing it might send is counted in
// `sent`.
beforeEach(async () => {
  await signInForTest(new UserInformation({ userEmail: TEACHER, userType: 'Teacher' }));
  Globals.schoolId = 'school-1';
  sent = [];
  // The callback reads the variable at the time of each request, so a test can assign a new array
  // and go on counting from zero.
  server.events.on('request:start', ({ request }) => sent.push(request));
});

afterEach(() => {
  // A listener left over from an earlier test would record the same request again, and the exact
  // counts below would fail.
  server.events.removeAllListeners();
  server.resetHandlers();
  bindSecureStorage(undefined);
});

function describeState(state: VantrelPlusState): string {
  if (state instanceof VantrelPlusGetStudentBehaviorsTotalCountsSuccess) {
    const { defaultTotalInteractions, behaviorList } = state.totals;
    // A missing behavior list prints as empty brackets instead of throwing.
    return `Totals ${defaultTotalInteractions} [${(behaviorList ?? []).map((b) => `${b.name}=${b.behaviorCount}`).join(',')}]`;
  }
  if (state instanceof VantrelPlusErrorReceived) return `Error ${String(state.error)}`;
  return state.constructor.name;
}

/**
 * A new bloc for each call means that totals shown before the loading state come from the box, not
 * from an earlier bloc's memory. The subscription starts before the event is added, and `stop`
 * runs after the awaited `add`, so the states of the whole load are collected.
 */
async function statesOf(event: VantrelPlusGetStudentBehaviorsTotalCounts): Promise<string[]> {
  const bloc = new VantrelPlusBloc();
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(describeState(state)));
  await bloc.add(event);
  stop();
  return seen;
}

/**
 * The total is the sum of the three counts: 4 + 2 + 1 = 7.
 */
const fresh = 'Totals 7 [Engaged=4,Nice Work=2,Helpful=1]';

describe('VantrelPlusGetStudentBehaviorsTotalCounts', () => {
  it('shows the fetched totals, keeps them per user, school and student, and shows them first next time', async () => {
    expect(await statesOf(new VantrelPlusGetStudentBehaviorsTotalCounts(LEO, 'teacher'))).toEqual([
      'VantrelPlusLoading',
      fresh,
    ]);
    expect(sent[0].headers.get('Authorization')).toBe(`bearer ${DEMO_LOGIN_TOKEN}`);
    const box = new LocalDatabase<QuonPlusTotalBehaviorModal>(behaviorTotalsBoxName(TEACHER, LEO));
    // The name joins user, school and student, so a change in one of them leads to another box.
    expect(box.boxName).toBe(`${TEACHER}_school-1_${LEO}`);
    // The totals are kept as one record, not one per behavior.
    expect(await box.getData()).toHaveLength(1);
    // The box is filled now, so the same totals appear twice: kept ones before loading, fetched
    // ones after it.
    expect(await statesOf(new VantrelPlusGetStudentBehaviorsTotalCounts(LEO, 'teacher'))).toEqual([
      fresh,
      'VantrelPlusLoading',
      fresh,
    ]);
  });

  it.each([
    ['HTTP 500', () => HttpResponse.json({ statusCode: 500 }, { status: 500 }), 'Error 500'],
    [
      'HTTP 200 with "statusCode" 404',
      () => HttpResponse.json({ statusCode: 404, body: 'Not found' }),
      'Error 404',
    ],
  ])('asks four times after %s, then reports the status', async (_, answer, error) => {
    // The override stays in force for every try, so no repeat can succeed. The second row answers
    // HTTP 200, which shows that the code inside the body counts as well.
    server.use(http.get(totalsUrl, answer));
    expect(await statesOf(new VantrelPlusGetStudentBehaviorsTotalCounts(LEO, 'teacher'))).toEqual([
      'VantrelPlusLoading',
      error,
    ]);
    // One first send plus three repeats.
    expect(sent).toHaveLength(4);
  });

  it('offline shows the cached totals, then "NO_CONNECTION" after one try; the box keeps them', async () => {
    // Fills the box while the connection still works; the offline load below needs something to
    // show.
    await new VantrelPlusBloc().add(new VantrelPlusGetStudentBehaviorsTotalCounts(LEO, 'teacher'));
    // Forgets the request that filled the box, so the count below covers the offline load alone.
    sent = [];
    forceLostConnection();
    expect(await statesOf(new VantrelPlusGetStudentBehaviorsTotalCounts(LEO, 'teacher'))).toEqual([
      fresh,
      'VantrelPlusLoading',
      'Error NO_CONNECTION',
    ]);
    // A lost connection is not tried again, unlike the refused answers above with their four
    // sends.
    expect(sent).toHaveLength(1);
    expect(await new LocalDatabase(behaviorTotalsBoxName(TEACHER, LEO)).getData()).toHaveLength(1);
  });

  it("sends a parent's request with the family token, under the parent's (empty) e-mail", async () => {
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({
        userName: 'Rosa Diaz',
        userEmail: '',
        userType: '',
        familyToken,
      }),
    );
    // The teacher from the set-up is still signed in, so the role "parent" has to be what selects
    // the family profile and its token.
    await new VantrelPlusBloc().add(new VantrelPlusGetStudentBehaviorsTotalCounts(LEO, 'parent'));
    expect(sent[0].headers.get('Authorization')).toBe(`bearer ${familyToken}`);
    expect(behaviorTotalsBoxName('', LEO).startsWith('_')).toBe(true);
    expect(await new LocalDatabase(behaviorTotalsBoxName('', LEO)).getData()).toHaveLength(1);
  });
});
