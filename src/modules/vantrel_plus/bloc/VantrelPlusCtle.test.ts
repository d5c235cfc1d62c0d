/*
 * Runs VantrelPlusBloc through its count and credit form events against a demo server in the same
 * process, then checks the states it emits, what stays in the local box and what it sends. The
 * bloc is built without arguments, so stores, secure storage, school globals and login token are
 * set up afresh before each test. A test first changes the demo state, cuts the connection or
 * overrides a route, then passes an event through statesOf, which turns states into short strings
 * that can be compared as a list. Console output is captured throughout, so the form test can
 * search it for personal values.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { demoVantrelPlus } from '../../../../demo/vantrelPlusState';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { AppSetting } from '../../home/modal/AppSetting';
import { StudentSearchCtlCount, StudentSearchCtlCountAdapter } from '../modal/StudentSearchCtlCount';
import { ctleCountBoxName, VantrelPlusBloc } from './VantrelPlusBloc';
import { StudentCTLECreditFormSubmissionEvent, StudentSearchCTLECountEvent } from './VantrelPlusEvent';
import { StudentSearchCTLECountSuccess, type VantrelPlusState } from './VantrelPlusState';

const server = setupDemoServer();
const countUrl = `${config.productApiHost}/production/v2/vantrel-plus/student-search-count/:account`;
/**
 * The form test compares request.url with this string exactly, so a query string added to the
 * request would leave its list of bodies empty.
 */
const formUrl = `${config.productApiHost}/production/v2/vantrel-plus/ctle-credit-form-submission`;

let files: Awaited<ReturnType<typeof setUpTestStores>>['files'];
let printed: string[];

beforeEach(async () => {
  ({ files } = await setUpTestStores());
  bindSecureStorage(new MemorySecureStorage());
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  Globals.schoolId = String(riversideSchoolApp.Id);
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  printed = [];
  // The five methods are silenced as well as recorded; each call becomes one line in printed, with
  // its arguments joined by blanks.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
    );
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  bindSecureStorage(undefined);
});

/**
 * Subscribes before run starts, so the loading state is caught, and stops once the awaited event
 * is done. A count state carries both its fields, for example "StudentSearchCTLECountSuccess 11
 * false"; other states give just their class name.
 */
async function statesOf(bloc: VantrelPlusBloc, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state: VantrelPlusState) => {
    const name = state.constructor.name;
    seen.push(
      state instanceof StudentSearchCTLECountSuccess
        ? `${name} ${state.obj.searchCount} ${state.obj.ctleCreditFormSubmitted}`
        : name,
    );
  });
  await run();
  stop();
  return seen;
}

const countBox = () => new LocalDatabase<StudentSearchCtlCount>(ctleCountBoxName);
/**
 * The answer goes out with HTTP status 200 whatever the body says, so a "statusCode" of 400 exists
 * only inside the JSON. The :account parameter in countUrl lets the override match any account.
 */
const answerCount = (body: JsonBodyType) => server.use(http.get(countUrl, () => HttpResponse.json(body)));

describe('StudentSearchCTLECountEvent', () => {
  // Each row holds a label, the arrangement, the expected states and the pair left in the box, or
  // null for an empty box. The last three rows emit the same states, "0 true", and differ only in
  // storage: "statusCode" 400 is stored as [0, true], while a null body or a lost connection
  // stores nothing.
  it.each([
    [
      'a good answer',
      () => demoVantrelPlus.setSearchCount(11),
      ['VantrelPlusLoading', 'StudentSearchCTLECountSuccess 11 false'],
      [11, false],
    ],
    [
      'an empty body object',
      () => answerCount({ statusCode: 200, body: {} }),
      ['VantrelPlusLoading', 'StudentSearchCTLECountSuccess 0 false'],
      [0, false],
    ],
    [
      '"statusCode" 400',
      () => answerCount({ statusCode: 400 }),
      ['VantrelPlusLoading', 'StudentSearchCTLECountSuccess 0 true'],
      [0, true],
    ],
    [
      'a null body',
      () => answerCount({ statusCode: 200, body: null }),
      ['VantrelPlusLoading', 'StudentSearchCTLECountSuccess 0 true'],
      null,
    ],
    [
      'no connection',
      () => forceLostConnection(),
      ['VantrelPlusLoading', 'StudentSearchCTLECountSuccess 0 true'],
      null,
    ],
  ] as const)('with an empty box and %s', async (_case, arrange, states, stored) => {
    arrange();
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new StudentSearchCTLECountEvent()))).toEqual(states);
    const box = await countBox().getData();
    // The whole box is compared, so a second record would fail the test as surely as a wrong one.
    expect(box.map((r) => [r.searchCount, r.ctleCreditFormSubmitted])).toEqual(stored ? [stored] : []);
  });

  it('shows the cached count first, then the fresh one; after a failure the cached one and the fallback', async () => {
    await countBox().replaceAll([
      new StudentSearchCtlCount({ searchCount: 20, ctleCreditFormSubmitted: false }),
    ]);
    demoVantrelPlus.setSearchCount(21);
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new StudentSearchCTLECountEvent()))).toEqual([
      'VantrelPlusLoading',
      'StudentSearchCTLECountSuccess 20 false',
      'VantrelPlusLoading',
      'StudentSearchCTLECountSuccess 21 false',
    ]);
    // The first run replaced the stored 20 with 21. The new bloc can know 21 only from storage, so
    // it shows 21, loads, shows 21 again after the failure and ends with the fallback "0 true".
    forceLostConnection();
    const offline = new VantrelPlusBloc();
    expect(await statesOf(offline, () => offline.add(new StudentSearchCTLECountEvent()))).toEqual([
      'VantrelPlusLoading',
      'StudentSearchCTLECountSuccess 21 false',
      'VantrelPlusLoading',
      'StudentSearchCTLECountSuccess 21 false',
      'StudentSearchCTLECountSuccess 0 true',
    ]);
  });

  it('reads a stored record without a count back without a count', () => {
    // The map is keyed by field number, and 1 holds the submitted flag. The missing count must
    // stay undefined and not turn into 0, which would look like a real count.
    const record = StudentSearchCtlCountAdapter.read(new Map([[1, false]]));
    expect(record.searchCount).toBeUndefined();
    expect(record.ctleCreditFormSubmitted).toBe(false);
  });
});

describe('StudentCTLECreditFormSubmissionEvent', () => {
  // The defaults make a form that is accepted, and the parameters are the values that tests vary.
  // The blanks around "Ada" are there to be trimmed.
  const form = (ssn = '1234', dob = '04/12/1980', first = '  Ada ') =>
    new StudentCTLECreditFormSubmissionEvent(first, 'Lovelace', dob, ssn, 'Pre K', 'Brooklyn', 'Teacher');

  it('sends the trimmed values in their order, and they reach no log, box or preference', async () => {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original for the handler.
      if (request.url === formUrl) bodies.push(await request.clone().json());
    });
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(form()))).toEqual([
      'VantrelPlusLoading',
      'StudentCTLECreditFormSubmissionSuccess',
    ]);
    server.events.removeAllListeners();
    expect(bodies).toEqual([
      {
        Name: 'Ada Lovelace',
        DOB: '04/12/1980',
        SSN: '1234',
        School_App__c: String(riversideSchoolApp.Id),
        Account_Id: riversideSchoolApp.School_Name__c,
        First_name__c: 'Ada',
        Last_Name__c: 'Lovelace',
        Grades_Taught__c: 'Pre K',
        Role__c: 'Teacher',
        Borough__c: 'Brooklyn',
      },
    ]);
    // toEqual ignores the order of keys in an object, so the order needs this check of its own.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'Name',
      'DOB',
      'SSN',
      'School_App__c',
      'Account_Id',
      'First_name__c',
      'Last_Name__c',
      'Grades_Taught__c',
      'Role__c',
      'Borough__c',
    ]);
    expect(demoVantrelPlus.formSubmitted).toBe(true);
    await boxStore.closeAll();
    // Files are decoded as raw text instead of being read through LocalDatabase, so a value in any
    // listed file shows up, whichever box wrote it. A file that reads as null counts as empty.
    const stored = await Promise.all(
      (await files.list()).map(async (f) =>
        new TextDecoder().decode((await files.read(f.name)) ?? new Uint8Array()),
      ),
    );
    // This is a plain substring search, so an unrelated stored or printed value that happens to
    // contain 1234 would fail it too.
    for (const secret of ['1234', '04/12/1980']) {
      expect(stored.join('')).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret);
    }
  });

  // These events are built while the tests are being collected, before beforeEach runs, so they
  // must not depend on the globals set there. The first has a name of three blanks, which trims to
  // nothing; the second has an SSN of two digits.
  it.each([
    ['a blank field', form('1234', '04/12/1980', '   ')],
    ['a refusal', form('12')],
  ])('ends in "Something went wrong" after %s', async (_case, event) => {
    const bloc = new VantrelPlusBloc();
    await bloc.add(event);
    expect(bloc.state).toMatchObject({ error: 'Something went wrong' });
  });

  it('counts an accepted answer without a body as a failure', async () => {
    // The "statusCode" is 200 but there is no body key, so the status alone must not count as
    // success.
    server.use(http.post(formUrl, () => HttpResponse.json({ statusCode: 200 })));
    const bloc = new VantrelPlusBloc();
    await bloc.add(form());
    expect(bloc.state).toMatchObject({ error: 'Something went wrong' });
  });
});
