/*
 * Checks the behaviour reads and the export history through the bloc, against the demo server.
 * Each test starts with a fresh login, a school and a family token, and every request is logged in
 * a shared list, so a test can check not only the result but also what was sent and how often. The
 * history tests lose or refuse answers to show when a record is sent again and that it is stored
 * once.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { storeHistory } from '../../../../demo/handlers/workspace';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError, forceUnauthorized } from '../../../../demo/switches';
import { workspace } from '../../../../demo/workspace';
import { config } from '../../../config';
import { freshAuthWorld, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { QuonPlusBloc } from './QuonPlusBloc';
import { type BehaviorPair, isExportRecordUnsaved } from './quonPlusRequests';

const server = setupDemoServer();
const historyUrl = `${config.productApiHost}/production/v2/quon-plus/history`;
/**
 * Filled by the listener set up before each test; its length is the number of sends, repeats
 * included.
 */
let sent: { url: string; auth: string | null; type: string | null }[];

beforeEach(async () => {
  await freshAuthWorld();
  // The slash in the account id is deliberate: unless encoded as acc%2F1 it would split the path
  // into one more segment.
  useSchool('web', { schoolNameC: 'acc/1', contactNameC: 'Central' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await PlusUtility.setParentLoginAuthToken('family-token-1');
  sent = [];
  server.events.on('request:start', ({ request }) =>
    sent.push({
      url: request.url,
      auth: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
    }),
  );
});

afterEach(() => {
  // The listener pushes into the shared variable, so one left over from an earlier test would log
  // each request twice and break the counts.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('behaviour reads', () => {
  // The odd spelling "fAMILY" checks that the role is compared in lower case when the token is
  // chosen.
  it.each<[string, string, string]>([
    ['staff', 'Staff', `bearer ${DEMO_LOGIN_TOKEN}`],
    ['a family, in any case', 'fAMILY', 'bearer family-token-1'],
  ])('the school behaviours for %s carry its token, the account id encoded', async (_case, role, auth) => {
    // A rejection is turned into a value, so the check of the sent request runs for both roles
    // before the answers are told apart.
    const answer = await new QuonPlusBloc().getDefaultSchoolBehavior(role).catch((error: Error) => error);
    expect(sent).toEqual([
      {
        url: `${config.productApiHost}/production/v2/quon-plus/behavior/default/acc%2F1`,
        auth,
        type: 'application/json;charset=UTF-8',
      },
    ]);
    if (role === 'Staff')
      expect((answer as BehaviorPair)[1].map((b) => b.behaviorTitle)).toEqual(['Engaged', 'Nice Work', '']);
    // The stand-in issued no such family token: it refuses it.
    else expect(answer).toEqual(new Error('401'));
  });

  it("the teacher's behaviours: numeric ids read as text", async () => {
    const [enabled, behaviours] = await new QuonPlusBloc().getTeacherCustomBehavior();
    expect(enabled).toBe(true);
    // The ids are compared as text, so a number 71 left unconverted would fail here.
    expect(behaviours.map((b) => [b.id, b.behaviorTitle])).toEqual([
      ['71', 'Kindness'],
      ['72', 'Focus'],
    ]);
  });

  // A failed or refused answer is no empty list: the screens keep the stored one and say so.
  it.each<[string, () => void, string]>([
    ['a server error', () => forceServerError(1), '500'],
    // The client renews a refused token once: refused throughout.
    ['a refused session', () => forceUnauthorized(), '401'],
    ['a lost connection', () => forceLostConnection(), 'NO_CONNECTION'],
  ])('%s raises for both lists', async (_name, fail, text) => {
    // The failure is set up anew before each of the two reads, so that the second does not depend
    // on what the first used up.
    fail();
    await expect(new QuonPlusBloc().getTeacherCustomBehavior()).rejects.toThrow(text);
    fail();
    await expect(new QuonPlusBloc().getDefaultSchoolBehavior('Staff')).rejects.toThrow(text);
  });

  // A 404 is neither a server error nor a refused session, so behaviorPair gives its default pair
  // instead of throwing.
  it('another status gives [true, []]', async () => {
    server.use(
      http.get(`${config.productApiHost}/production/v2/quon-plus/behavior/custom/:account`, () =>
        HttpResponse.json({ statusCode: 404 }, { status: 404 }),
      ),
    );
    expect(await new QuonPlusBloc().getTeacherCustomBehavior()).toEqual([true, []]);
  });
});

describe('createQuonPlusHistoryData', () => {
  it('stores the record with the export title', async () => {
    // Months count from 0, so this is 3 February 2025, the 02/03/25 of the title. Only Date is
    // faked; real timers keep running for the requests.
    vi.useFakeTimers({ now: new Date(2025, 1, 3, 10), toFake: ['Date'] });
    expect(await new QuonPlusBloc().createQuonPlusHistoryData('All', 'Spreadsheet', 'https://sheet')).toBe(
      true,
    );
    vi.useRealTimers();
    expect(workspace.history).toEqual([
      expect.objectContaining({
        Type: 'Spreadsheet',
        URL: 'https://sheet',
        Account_Id: 'acc/1',
        Title: 'QUON_Central_02/03/25',
        Classroom_Course: 'All',
      }),
    ]);
  });

  it('an answered refusal is final: false, and nothing is sent again', async () => {
    forceServerError(1);
    expect(await new QuonPlusBloc().createQuonPlusHistoryData('Art', 'Classroom', 'u')).toBe(false);
    // One send only: sendCreate repeats after a lost connection, and a 500 is an answer.
    expect(sent).toHaveLength(1);
  });

  it('a request whose answer was lost is sent once more and stored once', async () => {
    // Stores the record and then breaks the connection, as when a request arrives but its answer
    // is lost. It serves one request, so the repeat reaches the demo server's usual handler.
    server.use(
      http.post(
        historyUrl,
        async ({ request }) => {
          storeHistory((await request.json()) as Record<string, unknown>);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    expect(await new QuonPlusBloc().createQuonPlusHistoryData('Art', 'Classroom', 'u')).toBe(true);
    expect(sent).toHaveLength(2);
    // Two sends but one record: the repeat carries the same client request id.
    expect(workspace.history).toHaveLength(1);
  });

  it('two lost answers raise NO_CONNECTION', async () => {
    // Two losses cover the first send and its single repeat, so the second error reaches the
    // caller.
    forceLostConnection(2);
    await expect(new QuonPlusBloc().createQuonPlusHistoryData('Art', 'Classroom', 'u')).rejects.toThrow(
      'NO_CONNECTION',
    );
    expect(sent).toHaveLength(2);
  });

  // The link is one that no other test uses, because unsaved records are held in a map of the
  // module, which outlives a single bloc and test.
  it('a record lost with the connection is kept: the retry of that export records the same sheet once', async () => {
    vi.useFakeTimers({ now: new Date(2025, 1, 3, 10), toFake: ['Date'] });
    server.use(
      http.post(
        historyUrl,
        async ({ request }) => {
          storeHistory((await request.json()) as Record<string, unknown>);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    // Together with the handler above this makes both sends of the first call fail, although one
    // of them has stored the record.
    forceLostConnection(1);
    const bloc = new QuonPlusBloc();
    await expect(bloc.createQuonPlusHistoryData('All', 'Spreadsheet', 'https://sheet/lost')).rejects.toThrow(
      'NO_CONNECTION',
    );
    expect(isExportRecordUnsaved('All', 'Spreadsheet', 'https://sheet/lost')).toBe(true);
    // A day later a newly built record would be titled 02/04/25. The 02/03/25 expected below shows
    // that the kept record was sent again, not a new one.
    vi.setSystemTime(new Date(2025, 1, 4, 10));
    expect(await bloc.createQuonPlusHistoryData('All', 'Spreadsheet', 'https://sheet/lost')).toBe(true);
    vi.useRealTimers();
    expect(isExportRecordUnsaved('All', 'Spreadsheet', 'https://sheet/lost')).toBe(false);
    // The match on the whole array also proves that the stored record was not doubled by the later
    // call.
    expect(workspace.history).toEqual([
      expect.objectContaining({ URL: 'https://sheet/lost', Title: 'QUON_Central_02/03/25' }),
    ]);
  });
});
