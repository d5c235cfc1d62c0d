/*
 * Runs SaveAndResetChain against the demo server and checks the order it keeps: export to a
 * spreadsheet, store the record, and only then reset points. A small helper turns the outcome
 * callback into a queue, so each test starts the chain, awaits the next outcome and then looks at
 * what the demo back end holds. Lost and refused records are made with one-time handlers placed in
 * front of the normal ones.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideClassroomCourses } from '../../../../../demo/fixtures/riversideClassroom';
import { DEMO_LOGIN_TOKEN, DEMO_REFRESH_TOKEN } from '../../../../../demo/handlers/auth';
import { quonPlusPointsDemo } from '../../../../../demo/handlers/quonPlusPoints';
import { setupDemoServer } from '../../../../../demo/node';
import { workspace } from '../../../../../demo/workspace';
import { config } from '../../../../config';
import { freshAuthWorld, teacher, useSchool } from '../../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { setUpTestBoxes } from '../../../../test/testStores';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { GoogleDriveBloc } from '../../../google_drive/bloc/GoogleDriveBloc';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { resetScopes } from '../../bloc/quonPlusReset';
import {
  type ChainOutcome,
  noInternetConnection,
  partlyResetText,
  SaveAndResetChain,
} from './SaveAndResetChain';

const server = setupDemoServer();
const historyUrl = `${config.productApiHost}/production/v2/quon-plus/history`;

// Each test gets a new sign-in world and stores before the token and profile are saved, so the
// saved values are not wiped. The empty folder id makes the chain look for the Drive folder
// itself.
beforeEach(async () => {
  await freshAuthWorld();
  await setUpTestBoxes();
  UserGoogleProfile.resetForTest();
  useSchool('web', { schoolNameC: 'account-1', contactNameC: 'Central' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(
    teacher({
      accessToken: 'demo-access-web-1',
      refreshToken: DEMO_REFRESH_TOKEN,
      quonPlusDriveFolderId: '',
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The list starts with an "All" entry that has no id and no students, as on the class screen. The
 * resets must cover the courses after it and leave it out.
 */
const courses = () => [
  new ClassroomCourse({ name: 'All', students: [] }),
  ...riversideClassroomCourses.map((c) => ClassroomCourse.fromJson(c)),
];

/** A chain whose outcomes can be awaited one by one. */
function chain() {
  // Outcomes wait here until a test asks for them, so one that arrives before next is called is
  // not lost.
  const outcomes: ChainOutcome[] = [];
  let wake: (() => void) | undefined;
  const run = new SaveAndResetChain(new GoogleDriveBloc(), new QuonPlusBloc(), new QuonPlusBloc(), (o) => {
    outcomes.push(o);
    wake?.();
  });
  const next = async (): Promise<ChainOutcome> => {
    // Sleeps until the callback wakes it, then checks the queue again before taking the oldest
    // outcome.
    while (outcomes.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return outcomes.shift() as ChainOutcome;
  };
  return { run, next };
}

/** The record's next answer is lost: the request and its one repeat never reach the back end. */
const loseRecord = () =>
  server.use(
    http.post(historyUrl, () => HttpResponse.error(), { once: true }),
    http.post(historyUrl, () => HttpResponse.error(), { once: true }),
  );

describe('save and reset', () => {
  it('finds the folder, makes one sheet, records it, then resets the real courses', async () => {
    const { run, next } = chain();
    // The final true asks for custom behaviours; it shows up as _Custom in the sheet title and as
    // Behavior_Type in both resets.
    run.start(resetScopes.classes, courses(), true);
    expect(await next()).toEqual({ kind: 'reset', scope: resetScopes.classes });
    expect(workspace.spreadsheets).toHaveLength(1);
    expect(workspace.spreadsheets[0]?.title).toMatch(/^QUON_Central_\d\d\/\d\d\/\d\d_Custom$/);
    expect(workspace.history).toEqual([
      expect.objectContaining({ Type: 'Spreadsheet', URL: workspace.spreadsheets[0]?.url }),
    ]);
    // Builds the quoted list the reset request carries: ids a and b would become ('a','b') once
    // the outer quotes and brackets are added below.
    const ids = riversideClassroomCourses.map((c) => c.id).join("','");
    for (const part of ['interactions', 'redeemPoints'] as const)
      expect(quonPlusPointsDemo.resets[part]).toEqual([
        expect.objectContaining({ Behavior_Type: 'Custom', Classroom_Course_Id: `('${ids}')` }),
      ]);
    run.dispose();
  });

  it('a record lost with the connection: no reset; the retry records the same sheet, then resets', async () => {
    loseRecord();
    const { run, next } = chain();
    run.start(resetScopes.classes, courses(), false);
    expect(await next()).toEqual({ kind: 'recordUnsaved', message: noInternetConnection });
    // Nothing may be reset while the record is missing, since the record is what points to the
    // exported numbers.
    expect(quonPlusPointsDemo.resets.interactions).toEqual([]);
    expect(workspace.history).toEqual([]);

    // The first pair of one-time handlers is used up, so a new pair is needed to make the retry
    // fail too.
    loseRecord();
    await run.retryRecord();
    expect(await next()).toEqual({ kind: 'recordUnsaved', message: noInternetConnection });

    // No failing handler is left now, so this retry reaches the demo back end. The single
    // spreadsheet checked below shows that retries repeat the record and not the export.
    await run.retryRecord();
    expect(await next()).toEqual({ kind: 'reset', scope: resetScopes.classes });
    expect(workspace.spreadsheets).toHaveLength(1);
    expect(workspace.history).toEqual([expect.objectContaining({ URL: workspace.spreadsheets[0]?.url })]);
    expect(quonPlusPointsDemo.resets.interactions).toHaveLength(1);
    run.dispose();
  });

  it('a refused record: no reset until it is stored', async () => {
    // One refusal is enough here, unlike the lost connection, which needs two: an answered 500
    // already ends in recordUnsaved.
    server.use(
      http.post(historyUrl, () => HttpResponse.json({ statusCode: 500 }, { status: 500 }), { once: true }),
    );
    const { run, next } = chain();
    run.start(resetScopes.all, courses(), false);
    expect((await next()).kind).toBe('recordUnsaved');
    expect(quonPlusPointsDemo.resets.redeemPoints).toEqual([]);
    await run.retryRecord();
    expect(await next()).toEqual({ kind: 'reset', scope: resetScopes.all });
    run.dispose();
  });

  it('a reset that went through on one path only says which', async () => {
    // The demo refuses the redeemPoints reset while interactions goes through. The outcome names
    // the part that worked and sets reload, because some points on the back end have changed.
    quonPlusPointsDemo.refuseReset.redeemPoints = true;
    const { run, next } = chain();
    run.start(resetScopes.classes, courses(), false);
    expect(await next()).toEqual({ kind: 'failed', message: partlyResetText('interactions'), reload: true });
    run.dispose();
  });
});
