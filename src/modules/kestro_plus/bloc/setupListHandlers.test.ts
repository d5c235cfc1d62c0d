/*
 * Drives the bloc's standards set, domain, standard and rubric events against the demo server and
 * checks three things: the states emitted, the requests sent and the rows left in local storage.
 * Most cases seed a box, optionally force a failure or override a route, and then pass one event
 * to run, which uses a fresh bloc and returns its states in order. Because the bloc is fresh but
 * the stores last for the whole test, a second run shows what is served from storage. The setup
 * before each test resets the stores, the edition flag, the failure switches and the request log
 * that the tests share.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError, resetSwitches } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { RubricPdfModal } from '../modal/RubricPdfModal';
import { StateListObject } from '../modal/StateListObject';
import { SubjectDetailList } from '../modal/SubjectDetailList';
import { KestroPlusBloc } from './KestroPlusBloc';
import { type KestroPlusState, ZanDataSuccess, ZanSubDataSuccess } from './KestroPlusState';
import { FetchStateListEvent, FetchSubjectDetails, GetRubricPdf } from './setupListEvents';
import { recentStandardBox, stateCacheWipeKey, stateObjectListBox } from './setupLists';

const server = setupDemoServer();
const base = () => `${config.productApiHost}/production/v2/kestro-plus/`;
let requests: string[];

beforeEach(async () => {
  // The wipe is marked as already done, so boxes seeded by a test survive the first state list
  // event. The wipe test sets up the stores again without this key.
  await setUpTestStores({ [stateCacheWipeKey]: 'true' });
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  // Globals outlives a single test, and the standalone cases set this to true, so it has to be put
  // back here.
  Globals.isStandAlone = false;
  resetSwitches();
  requests = [];
  // The listener reads the shared variable when a request starts, so it fills the array created
  // for the current test. decodeURI turns %20 back into a space but leaves %26 and %3D alone,
  // which lets a test tell an encoded "&" from a separator.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/kestro-plus/'))
      requests.push(decodeURI(new URL(request.url).pathname + new URL(request.url).search));
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // A listener left over from an earlier test would push into the current array as well, so one
  // request would be counted several times and the length checks would fail.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** The states one event leads to, by class name (and what they carry). */
async function run(event: ConstructorParameters<typeof Object>[0]): Promise<[string, unknown][]> {
  // A new bloc has no earlier state to compare with or reuse, so anything remembered between two
  // runs must come from the stores.
  const bloc = new KestroPlusBloc();
  const states: [string, unknown][] = [];
  // Subscribing comes before adding the event, otherwise the busy state could be missed.
  bloc.subscribe((state: KestroPlusState) => {
    // States keep their payload under different names. The first one present is taken, so a busy
    // state gives undefined and an error state gives its err value.
    const carried = state as unknown as { obj?: unknown[]; objList?: unknown[]; err?: unknown };
    states.push([state.constructor.name, carried.obj ?? carried.objList ?? carried.err]);
  });
  await bloc.add(event);
  await bloc.close();
  return states;
}

const names = (states: [string, unknown][]) => states.map(([name]) => name);
/**
 * Opens the box by the name the handlers use, so seeding and checking go through the same stored
 * rows.
 */
const stateBox = () => new LocalDatabase<StateListObject>(stateObjectListBox);

describe('standards sets', () => {
  it('online with an empty box: busy, then success; the school edition is stored', async () => {
    expect(names(await run(new FetchStateListEvent('New York')))).toEqual([
      'KestroPlusLoading2',
      'StateListFetchSuccessfully',
    ]);
    // The states carry no sign of which edition was kept, so the stored titles are what prove the
    // filtering.
    expect((await stateBox().getData()).map((s) => s.titleC)).toEqual([
      'NY Next Generation Math',
      'NY Next Generation ELA',
      'Common Core ELA',
    ]);
    expect(requests).toEqual(['/production/v2/kestro-plus/state-and-standards?State__c=New York']);
  });

  it('the standalone app keeps "Standalone" and "both" sets and drops "school" ones', async () => {
    Globals.isStandAlone = true;
    await run(new FetchStateListEvent('New York'));
    expect((await stateBox().getData()).map((s) => s.titleC)).toEqual([
      'NY Next Genration ELA/Math',
      'Common Core ELA',
    ]);
  });

  // The expected names are the same as with an empty box, because a second success equal to the
  // first is not delivered. The missing "Old" title is what shows that the reply still replaced
  // the box.
  it('with cached sets the early success is the only one: the later equal state is dropped', async () => {
    await stateBox().replaceAll([new StateListObject({ stateC: 'New York', titleC: 'Old' })]);
    expect(names(await run(new FetchStateListEvent('New York')))).toEqual([
      'KestroPlusLoading2',
      'StateListFetchSuccessfully',
    ]);
    expect((await stateBox().getData()).map((s) => s.titleC)).not.toContain('Old');
  });

  // Both failures end in the same states as a good reply, so a listener cannot tell them apart
  // here; the unchanged box is the real check.
  it.each<[string, () => void]>([
    ['a server error', () => forceServerError()],
    ['a lost connection', () => forceLostConnection()],
  ])('on %s the cached sets stay and success is still reported', async (_case, fail) => {
    await stateBox().replaceAll([new StateListObject({ stateC: 'New York', titleC: 'Cached' })]);
    fail();
    expect(names(await run(new FetchStateListEvent('New York')))).toEqual([
      'KestroPlusLoading2',
      'StateListFetchSuccessfully',
    ]);
    expect((await stateBox().getData()).map((s) => s.titleC)).toEqual(['Cached']);
  });

  // A successful empty reply counts as the truth and clears the box, unlike a failed request,
  // which leaves it alone.
  it('an empty answer empties the box', async () => {
    await stateBox().replaceAll([new StateListObject({ stateC: 'New York', titleC: 'Cached' })]);
    server.use(
      http.get(`${base()}state-and-standards`, () => HttpResponse.json({ statusCode: 200, body: [] })),
    );
    await run(new FetchStateListEvent('New York'));
    expect(await stateBox().getData()).toEqual([]);
  });

  it('the one-time wipe clears the box once, then never again', async () => {
    // Sets the stores up again without the wipe key, so the first event below still has its wipe
    // to do.
    await setUpTestStores();
    await stateBox().replaceAll([new StateListObject({ stateC: 'New York', titleC: 'Before the wipe' })]);
    // With no reply possible, an empty box after the run can only be the work of the wipe.
    forceLostConnection();
    await run(new FetchStateListEvent('New York'));
    expect(await stateBox().getData()).toEqual([]);
    // Seeded again after the wipe; if the second run wiped too, this row would be gone.
    await stateBox().replaceAll([new StateListObject({ stateC: 'New York', titleC: 'After' })]);
    forceLostConnection();
    await run(new FetchStateListEvent('New York'));
    expect((await stateBox().getData()).map((s) => s.titleC)).toEqual(['After']);
  });
});

describe('subjects, domains and standards', () => {
  // For domains the grade is passed twice, as the selection and as the grade. For standards,
  // below, the selection is the domain name instead.
  const zan = (grade: string, subject = 'NY Next Generation Math') =>
    new FetchSubjectDetails('zan', grade, grade, subject, 'New York', 'a1S-MATH-SCHOOL');
  const zanSub = (domain: string, grade = '5', subject = 'NY Next Generation Math') =>
    new FetchSubjectDetails('zanSub', domain, grade, subject, 'New York');
  // The box name joins state and set title, for example "New York_NY Next Generation Math". The
  // grade is not part of it, so grades of one set share a box.
  const cache = (subject = 'NY Next Generation Math') =>
    new LocalDatabase<SubjectDetailList>(`New York_${subject}`);

  // Texas is filtered out and "Algebra" comes before "b set". Months count from zero in Date, so
  // new Date(2012, 1, 27) is 27 February, the date given when no recent use is stored.
  it('subjects: the New York sets by title, each dated 2012-02-27 without recent use', async () => {
    await stateBox().replaceAll([
      new StateListObject({ stateC: 'New York', titleC: 'b set' }),
      new StateListObject({ stateC: 'Texas', titleC: 'TEKS' }),
      new StateListObject({ stateC: 'New York', titleC: 'Algebra' }),
    ]);
    const states = await run(new FetchSubjectDetails('subject', 'PK', 'PK', '', 'New York'));
    expect(names(states)).toEqual(['KestroPlusLoading2', 'SubjectDataSuccess']);
    const subjects = states[1][1] as StateListObject[];
    expect(subjects.map((s) => s.titleC)).toEqual(['Algebra', 'b set']);
    expect(subjects.every((s) => s.dateTime?.getTime() === new Date(2012, 1, 27).getTime())).toBe(true);
  });

  it('domains: fetched once for a grade, then served from the cache without a request', async () => {
    const first = await run(zan('5'));
    expect(names(first)).toEqual(['KestroPlusLoading', 'ZanDataSuccess']);
    expect((first[1][1] as SubjectDetailList[]).map((d) => d.domainNameC)).toEqual([
      'Geometry',
      'Number and Operations in Base Ten',
      'Operations and Algebraic Thinking',
    ]);
    // The query carries the word "Math" taken from the set title, not the whole title.
    expect(requests).toEqual([
      '/production/v2/kestro-plus/standards?limit=1000000&offset=0&Subject_Name__c=Math&Grade__c=5',
    ]);
    // This run has its own bloc, so the unchanged request count shows that the domains came from
    // the stored box.
    const second = await run(zan('5'));
    expect(names(second)).toEqual(['KestroPlusLoading', 'ZanDataSuccess']);
    expect(requests).toHaveLength(1);
  });

  // Since the box is shared by all grades of a set, the grade 8 reply overwrites the grade 5 rows
  // instead of joining them.
  it('domains of another grade replace the cache with that reply only', async () => {
    await run(zan('5'));
    await run(zan('8'));
    expect(requests).toHaveLength(2);
    expect(new Set((await cache().getData()).map((r) => r.gradeC))).toEqual(new Set(['8']));
  });

  // Of the five rows, the grade 6 one is dropped and the two "Geometry" rows become one domain.
  // The missing name turns into an empty string. Comparing by character code gives "", "Geometry",
  // "geometry lower", as "G" is 71 and "g" is 103.
  it('recent use dates a domain; a lower-case name sorts after upper case, a missing one first', async () => {
    const dated = new Date(2025, 0, 9);
    // Recent use is matched by domain name, so only "Geometry" gets this date and the unnamed
    // domain falls back to the default one.
    await new LocalDatabase<SubjectDetailList>(recentStandardBox).addData(
      new SubjectDetailList({ domainNameC: 'Geometry', dateTime: dated }),
    );
    server.use(
      http.get(`${base()}standards`, () =>
        HttpResponse.json({
          statusCode: 200,
          body: [
            { Grade__c: '5', Domain_Name__c: 'geometry lower' },
            { Grade__c: '5', Domain_Name__c: 'Geometry', Standard_and_Description__c: 'one' },
            { Grade__c: '5', Domain_Name__c: 'Geometry', Standard_and_Description__c: 'two' },
            { Grade__c: '5' },
            { Grade__c: '6', Domain_Name__c: 'Algebra' },
          ],
        }),
      ),
    );
    const [, [, rows]] = await run(zan('5'));
    const domains = rows as SubjectDetailList[];
    expect(domains.map((d) => d.domainNameC)).toEqual(['', 'Geometry', 'geometry lower']);
    expect(domains[1].dateTime).toEqual(dated);
    expect(domains[0].dateTime).toEqual(new Date(2012, 1, 27));
  });

  // The repeated G.1 is listed once and G.3 is left out because it belongs to grade 4, so four
  // cached rows give two standards.
  it('standards of a domain come from the cache, one per standard text', async () => {
    await cache().replaceAll([
      new SubjectDetailList({ gradeC: '5', domainNameC: 'Geometry', standardAndDescriptionC: 'G.1' }),
      new SubjectDetailList({ gradeC: '5', domainNameC: 'Geometry', standardAndDescriptionC: 'G.1' }),
      new SubjectDetailList({ gradeC: '5', domainNameC: 'Geometry', standardAndDescriptionC: 'G.2' }),
      new SubjectDetailList({ gradeC: '4', domainNameC: 'Geometry', standardAndDescriptionC: 'G.3' }),
    ]);
    const states = await run(zanSub('Geometry'));
    expect(names(states)).toEqual(['KestroPlusLoading', 'KestroPlusLoading2', 'ZanSubDataSuccess']);
    expect((states[2][1] as SubjectDetailList[]).map((r) => r.standardAndDescriptionC)).toEqual([
      'G.1',
      'G.2',
    ]);
    expect(requests).toEqual([]);
  });

  // Index 2 is the answer, since two busy states come first. An unfilled cache gives an empty
  // list, not an error.
  it('standards before any domain request: an empty list', async () => {
    expect((await run(zanSub('Geometry')))[2]).toEqual(['ZanSubDataSuccess', []]);
  });

  // Unlike the state list, a failed domain request is reported as an error. The seeded row is for
  // grade 3, so asking for grade 5 cannot be answered from the cache and has to go to the server.
  it.each<[string, () => void, string]>([
    ['a server error', () => forceServerError(), 'something_went_wrong'],
    ['a lost connection', () => forceLostConnection(), 'NO_CONNECTION'],
  ])('domains on %s: the error, and the cache kept', async (_case, fail, text) => {
    await cache().replaceAll([new SubjectDetailList({ gradeC: '3', domainNameC: 'Kept' })]);
    fail();
    expect(await run(zan('5'))).toEqual([
      ['KestroPlusLoading', undefined],
      ['KestroPlusErrorReceived', text],
    ]);
    expect((await cache().getData()).map((r) => r.domainNameC)).toEqual(['Kept']);
  });

  it('an empty answer empties the cache and lists no domain', async () => {
    await cache().replaceAll([new SubjectDetailList({ gradeC: '3', domainNameC: 'Old' })]);
    server.use(http.get(`${base()}standards`, () => HttpResponse.json({ statusCode: 200, body: [] })));
    expect((await run(zan('5')))[1]).toEqual(['ZanDataSuccess', []]);
    expect(await cache().getData()).toEqual([]);
  });

  it('a subject name with "&", "#" or "/" travels whole, and its cache box stays inside the folder', async () => {
    const subject = 'Math & Science #1 / Grade 3/4';
    await run(zan('5', subject));
    expect(requests[0]).toContain('Subject_Name__c=Math&Grade__c=5');
    // The second ask sends no request, which shows that a box named after a title containing "/"
    // can be written and found again.
    await run(zan('5', subject));
    expect(requests).toHaveLength(1);
  });

  // Unencoded, this grade would split into Grade__c=K and a separate G=1 parameter. The log keeps
  // %26 and %3D as sent, so the check sees the real encoding.
  it('grade and domain values are encoded one by one', async () => {
    await run(zan('K&G=1'));
    expect(requests[0]).toContain('Grade__c=K%26G%3D1');
  });

  // The error is the only state: the failure comes before any busy state is emitted.
  it('a missing subject name fails the request', async () => {
    const states = await run(new FetchSubjectDetails('zan', '5', '5', null, 'New York'));
    expect(names(states)).toEqual(['KestroPlusErrorReceived']);
  });

  it('an unknown mode emits nothing', async () => {
    expect(await run(new FetchSubjectDetails('other', '5', '5', 'x', 'New York'))).toEqual([]);
  });

  it('the standards of every domain asked for at once all reach the listener', async () => {
    await cache().replaceAll(
      ['Geometry', 'Algebra', 'Fractions'].map(
        (domain) =>
          new SubjectDetailList({ gradeC: '5', domainNameC: domain, standardAndDescriptionC: `${domain}.1` }),
      ),
    );
    // The run helper handles one event per bloc, so the overlapping cases build their own and
    // subscribe to it directly.
    const bloc = new KestroPlusBloc();
    const heard: string[] = [];
    bloc.subscribe((state) => {
      if (state instanceof ZanSubDataSuccess)
        heard.push(...(state.obj as SubjectDetailList[]).map((r) => r.domainNameC ?? ''));
    });
    await Promise.all(['Geometry', 'Algebra', 'Fractions'].map((domain) => bloc.add(zanSub(domain))));
    await bloc.close();
    // The order in which the three answers arrive is not part of the rule, so the names are sorted
    // before comparing.
    expect(heard.sort()).toEqual(['Algebra', 'Fractions', 'Geometry']);
    // However their emissions interleave, two answers with different standards are never equal.
    const [one, two] = [new SubjectDetailList({ id: '1' }), new SubjectDetailList({ id: '2' })];
    // Equal states in a row are dropped, so equality must look at the standards carried; otherwise
    // one domain's answer could swallow another's.
    expect(new ZanSubDataSuccess([one]).equals(new ZanSubDataSuccess([two]))).toBe(false);
  });

  it('the domains of an older subject choice are dropped when they answer late', async () => {
    // The promise executor runs at once, so releaseMath holds the real resolver before any request
    // can arrive.
    let releaseMath: () => void = () => {};
    const mathHeld = new Promise<void>((resolve) => {
      releaseMath = resolve;
    });
    server.use(
      http.get(`${base()}standards`, async ({ request }) => {
        const word = new URL(request.url).searchParams.get('Subject_Name__c');
        // Only the Math reply waits; the ELA one goes straight through and overtakes it.
        if (word === 'Math') await mathHeld;
        return HttpResponse.json({
          statusCode: 200,
          body: [{ Grade__c: '5', Domain_Name__c: `${word} domain`, Subject_Name__c: word }],
        });
      }),
    );
    const bloc = new KestroPlusBloc();
    const shown: string[] = [];
    bloc.subscribe((state) => {
      if (state instanceof ZanDataSuccess)
        shown.push(...(state.obj as SubjectDetailList[]).map((r) => r.domainNameC ?? ''));
    });
    // Not awaited here, because its reply is held until releaseMath is called further down and
    // waiting now would hang the test.
    const math = bloc.add(zan('5'));
    await bloc.add(zan('5', 'NY Next Generation ELA'));
    releaseMath();
    // The late answer must be fully handled before the bloc closes, or the test would pass without
    // giving it a chance to be shown.
    await math;
    await bloc.close();
    expect(shown).toEqual(['ELA domain']);
  });
});

describe('rubric documents', () => {
  // The box is named after the upper-case subject word, so "NY Next Generation Math" leads to
  // MATH_pdf_url, and the rubric request sends MATH too, while the standards request sends "Math".
  const box = (word: string) => new LocalDatabase<RubricPdfModal>(`${word}_pdf_url`);

  it('first visit: busy, then the fetched school documents; stored under MATH_pdf_url', async () => {
    const states = await run(new GetRubricPdf('NY Next Generation Math'));
    expect(names(states)).toEqual(['KestroPlusLoading', 'GetRubricPdfSuccess']);
    expect((states[1][1] as RubricPdfModal[]).map((r) => r.titleC)).toEqual(['Math 2-Credit Rubric']);
    expect(requests).toEqual(['/production/v2/kestro-plus/rubrics?Subject_Name__c=MATH']);
    expect((await box('MATH').getData()).map((r) => r.id)).toEqual(['a1R-MATH-1']);
  });

  it('second visit: the cached list at once and nothing more', async () => {
    await run(new GetRubricPdf('NY Next Generation ELA'));
    const states = await run(new GetRubricPdf('NY Next Generation ELA'));
    expect(names(states)).toEqual(['KestroPlusLoading', 'GetRubricPdfSuccess']);
  });

  it('the standalone app keeps "Standalone" and "both" documents', async () => {
    Globals.isStandAlone = true;
    const [, [, list]] = await run(new GetRubricPdf('NY Next Generation ELA'));
    expect((list as RubricPdfModal[]).map((r) => r.titleC)).toEqual([
      'ELA Grade 4-5 4-Credit Rubric',
      'ELA Grade 6-8 4-Credit Rubric',
    ]);
  });

  // With neither cached nor fetched documents there is a state of its own, where the domain list
  // would report success with an empty list.
  it('no documents anywhere: NoRubricAvailable', async () => {
    server.use(http.get(`${base()}rubrics`, () => HttpResponse.json({ statusCode: 200, body: [] })));
    expect(names(await run(new GetRubricPdf('Science')))).toEqual(['KestroPlusLoading', 'NoRubricAvailable']);
  });

  // The cached list is shown before the request fails, so the listener gets a success first and
  // the error after it, at index 2.
  it.each<[string, () => void, string]>([
    [
      'HTTP 404',
      () => server.use(http.get(`${base()}rubrics`, () => HttpResponse.json({}, { status: 404 }))),
      'something_went_wrong',
    ],
    ['a lost connection', () => forceLostConnection(), 'NO_CONNECTION'],
  ])('%s: the error after the cached list, and the box unchanged', async (_case, fail, text) => {
    await box('ELA').replaceAll([new RubricPdfModal({ id: 'cached' })]);
    fail();
    const states = await run(new GetRubricPdf('ELA'));
    expect(names(states)).toEqual(['KestroPlusLoading', 'GetRubricPdfSuccess', 'KestroPlusErrorReceived']);
    expect(states[2][1]).toBe(text);
    expect((await box('ELA').getData()).map((r) => r.id)).toEqual(['cached']);
  });
});
