/*
 * Runs the behaviour product's export history and its log-out cleanup against a demo server and
 * in-memory storage. The history tests seed the server, and sometimes a stored box, run one event
 * through a new bloc, and compare the sequence of states it emits as short texts. A listener
 * records each request, so the tests can also check address, login token and number of attempts.
 * The cleanup test fills the product's boxes and in-memory values, logs out, and looks at what is
 * left.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { storeHistory } from '../../../../demo/handlers/workspace';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { typedAdapters } from '../../../app/records/typedAdapters';
import { config } from '../../../config';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { boxStore } from '../../../platform/boxes/BoxStore';
import type { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import { preferences } from '../../../platform/preferences/Preferences';
import { freshAuthWorld, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestBoxes } from '../../../test/testStores';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusHistoryModal } from '../modal/QuonPlusHistoryModal';
import { QuonPlusRedeemPointTableModal } from '../modal/QuonPlusRedeemPointTableModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../services/QuonPlusUtility';
import { dashboardBox, historyBox, quonPlusBoxes, redeemPointsBox } from '../services/quonPlusBoxes';
import { QuonPlusBloc } from './QuonPlusBloc';
import { GetMoreQuonPlusHistory, GetQuonPlusHistory } from './QuonPlusEvent';
import type { QuonPlusState } from './QuonPlusState';

const server = setupDemoServer();
/**
 * The last path segment is the school id that beforeEach sets through useSchool, so the two must
 * stay equal.
 */
const historyUrl = `${config.productApiHost}/production/v2/quon-plus/history/acc-1`;
let files: MemoryBoxFiles;
let sent: { url: string; auth: string | null }[];

// The school and login token are prepared before the listener is attached, so requests made during
// that preparation would not be counted in sent.
beforeEach(async () => {
  await freshAuthWorld();
  files = await setUpTestBoxes();
  useSchool('web', { schoolNameC: 'acc-1', contactNameC: 'Central' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  sent = [];
  // The callback reads the variable sent each time it runs, so a test may assign a new array
  // midway and go on recording into it.
  server.events.on('request:start', ({ request }) =>
    sent.push({ url: request.url, auth: request.headers.get('authorization') }),
  );
});

// Without removing the listeners, those of earlier tests would stay attached, one request would be
// recorded several times, and the checks on request counts would fail.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Stores the given number of export rows on the demo server. The count decides the paging: 3 rows
 * fit in one page of 20, while 25 need a second.
 */
function seedHistory(count: number, type = 'Spreadsheet'): void {
  for (let i = 0; i < count; i++)
    storeHistory({ Type: type, URL: `u-${i}`, Title: `t-${i}`, Classroom_Course: 'All' });
}

/**
 * Subscribes before adding the event so that no state is missed, then closes the bloc and returns
 * the states as text. A history state reads like "QuonPlusHistorySuccess(1, 500)": the number of
 * rows, then "last" if it is the last page, then the error if there is one. Another state shows
 * its name, with its error in brackets when it has one.
 */
async function run(event: GetQuonPlusHistory | GetMoreQuonPlusHistory): Promise<string[]> {
  const bloc = new QuonPlusBloc();
  const seen: string[] = [];
  bloc.subscribe((state: QuonPlusState) => {
    const s = state as unknown as { historyList?: unknown[]; error?: unknown; isLastPage?: boolean };
    seen.push(
      `${state.constructor.name}${s.historyList ? `(${s.historyList.length}${s.isLastPage ? ', last' : ''}${s.error ? `, ${String(s.error)}` : ''})` : s.error ? `(${String(s.error)})` : ''}`,
    );
  });
  await bloc.add(event);
  await bloc.close();
  return seen;
}

describe('export history requests', () => {
  // "All" sends no type parameter, while the other two filters are translated to the server's own
  // names, so "Google Sheet" asks for Spreadsheet.
  it.each<[string, string]>([
    ['All', `${historyUrl}?offset=0&limit=20`],
    ['Google Sheet', `${historyUrl}?offset=0&limit=20&type=Spreadsheet`],
    ['Google Classroom', `${historyUrl}?offset=0&limit=20&type=Classroom`],
  ])('the filter %s asks %s with the login token', async (filter, url) => {
    await new QuonPlusBloc().getQuonPlusHistoryData(filter);
    // Comparing the whole array also proves that a successful read sends exactly one request.
    expect(sent).toEqual([{ url, auth: `bearer ${DEMO_LOGIN_TOKEN}` }]);
  });

  it('a read refused four times throws its status; a lost connection is not asked again', async () => {
    // The reply itself is HTTP 200 and carries 503 in its JSON body, so the refusal has to be
    // recognised from the body.
    server.use(http.get(`${historyUrl}`, () => HttpResponse.json({ statusCode: 503 })));
    await expect(new QuonPlusBloc().getQuonPlusHistoryData('All')).rejects.toThrow('503');
    expect(sent).toHaveLength(4);
    // Both the count and the handler are reset before the second half, so the single request
    // expected below belongs to the lost connection alone.
    sent = [];
    server.resetHandlers();
    forceLostConnection();
    await expect(new QuonPlusBloc().getQuonPlusHistoryData('All')).rejects.toThrow('NO_CONNECTION');
    expect(sent).toHaveLength(1);
  });
});

describe('GetQuonPlusHistory', () => {
  // No busy state appears here, and three rows are fewer than the limit of 20, so the page counts
  // as the last. The box is read afterwards to show that the fresh page was stored under its
  // filter.
  it('with an empty box: only the fresh page; it is kept for the filter', async () => {
    seedHistory(3);
    expect(await run(new GetQuonPlusHistory('All'))).toEqual(['QuonPlusHistorySuccess(3, last)']);
    expect(await new LocalDatabase<QuonPlusHistoryModal>(historyBox('All')).getData()).toHaveLength(3);
  });

  // The stored row appears before the busy state, so the user has something to see during the
  // request. The fresh page has 20 rows, exactly the limit, so it is not marked as last: more may
  // follow.
  it('shows the stored page, then a busy state and the fresh page', async () => {
    await new LocalDatabase<QuonPlusHistoryModal>(historyBox('All')).addData(
      new QuonPlusHistoryModal({ id: 9, createdAt: '-' }),
    );
    seedHistory(20);
    expect(await run(new GetQuonPlusHistory('All'))).toEqual([
      'QuonPlusHistorySuccess(1, last)',
      'QuonPlusLoading',
      'QuonPlusHistorySuccess(20)',
    ]);
  });

  // The final state holds the stored row again together with error 500, and it no longer carries
  // the last-page mark. The box still has its row afterwards, so a failed read does not overwrite
  // it.
  it('a refusal never empties the stored page: it is shown again with the error', async () => {
    await new LocalDatabase<QuonPlusHistoryModal>(historyBox('All')).addData(
      new QuonPlusHistoryModal({ id: 9, createdAt: '-' }),
    );
    forceServerError();
    expect(await run(new GetQuonPlusHistory('All'))).toEqual([
      'QuonPlusHistorySuccess(1, last)',
      'QuonPlusLoading',
      'QuonPlusHistorySuccess(1, 500)',
    ]);
    expect(await new LocalDatabase<QuonPlusHistoryModal>(historyBox('All')).getData()).toHaveLength(1);
  });

  // With nothing stored there is no list to fall back on, so the error state is the sole state
  // emitted.
  it('without a stored page a lost connection is an error, not "no data"', async () => {
    forceLostConnection();
    expect(await run(new GetQuonPlusHistory('All'))).toEqual(['QuonErrorState(NO_CONNECTION)']);
  });

  // The 20 rows held become offset=20; the server has 5 of its 25 left, and the state carries all
  // 25 together. Five is below the limit, so this is the last page.
  it('a further page is asked at the offset held and appended', async () => {
    seedHistory(25);
    const held = Array.from({ length: 20 }, (_, i) => new QuonPlusHistoryModal({ id: i }));
    expect(await run(new GetMoreQuonPlusHistory('All', held))).toEqual([
      'QuonPlusLoading',
      'QuonPlusHistorySuccess(25, last)',
    ]);
    expect(sent[0]?.url).toBe(`${historyUrl}?offset=20&limit=20`);
  });
});

describe('cleanQuonPlusDataOnLogOut', () => {
  // One box of each kind is filled, including those whose names are built from a filter or a
  // student, which a cleanup working from fixed names alone would leave behind. The grading
  // product's roster is filled too, as the one that must survive.
  it("deletes every box of the product and what is held in memory, and nothing of the grading product's", async () => {
    const behaviours = (name: string) => new LocalDatabase<QuonPlusCommonBehaviorModal>(name);
    await behaviours(quonPlusBoxes.defaultBehavior).addData(new QuonPlusCommonBehaviorModal({ id: 'b' }));
    await behaviours(quonPlusBoxes.customBehavior).addData(new QuonPlusCommonBehaviorModal({ id: 'c' }));
    await new LocalDatabase<ClassroomCourse>(quonPlusBoxes.roster).addData(new ClassroomCourse({ id: 'r' }));
    await new LocalDatabase<ClassroomCourse>(quonPlusBoxes.kestroPlusRoster).addData(
      new ClassroomCourse({ id: 'k' }),
    );
    await new LocalDatabase<QuonPlusHistoryModal>(historyBox('Google Sheet')).addData(
      new QuonPlusHistoryModal({ id: 1 }),
    );
    await new LocalDatabase<QuonPlusRedeemPointTableModal>(redeemPointsBox('stu-1', 'Custom', 'c-1')).addData(
      new QuonPlusRedeemPointTableModal({ point: 1 }),
    );
    await new LocalDatabase<QuonPlusHistoryModal>(dashboardBox('stu-1', 'Teacher')).addData(
      new QuonPlusHistoryModal({ id: 2 }),
    );
    // Closes the boxes and starts the store again over the same files, so the cleanup has to deal
    // with boxes that exist in storage but were not opened since the restart.
    await boxStore.closeAll();
    boxStore.init(
      files,
      (() => {
        const registry = new AdapterRegistry();
        for (const adapter of typedAdapters) registry.register(adapter);
        return registry;
      })(),
    );
    // The preference and the in-memory values are set away from their cleared state first;
    // otherwise the checks after the log-out would pass even if nothing were reset.
    await preferences.setBool('isCustomBehavior', true);
    QuonPlusOverrides.isCustomBehavior.value = true;
    QuonPlusOverrides.teacherCustomBehaviorList.value = [new QuonPlusCommonBehaviorModal({ id: 'c' })];
    QuonPlusUtility.studentIdClassWise.value = 'stu-1';

    await QuonPlusUtility.cleanQuonPlusDataOnLogOut();

    // Lists the files themselves, so a box that was merely emptied but not deleted would still
    // show up here.
    const left = (await files.list()).map((entry) => entry.name);
    expect(left).toEqual(['kestroplus_student_course_details.hive']);
    expect(preferences.getBool('isCustomBehavior')).toBe(false);
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(false);
    expect(QuonPlusOverrides.teacherCustomBehaviorList.value).toEqual([]);
    expect(QuonPlusUtility.studentIdClassWise.value).toBe('');
  });
});

describe('QuonPlusUtility', () => {
  // 999 and 1000 stand on either side of the first abbreviation. A whole result has no decimals,
  // so 1000 gives "1K", while 1500 keeps its half as "1.5K".
  it.each<[number, string]>([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000000, '2M'],
  ])('numberAbbreviationFormat(%s) is %s', (count, text) => {
    expect(QuonPlusUtility.numberAbbreviationFormat(count)).toBe(text);
  });
});
