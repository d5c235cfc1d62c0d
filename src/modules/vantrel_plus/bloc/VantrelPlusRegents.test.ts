/*
 * Checks how a student's Regents results are loaded, cached and shown, along with the model and
 * the display helpers they use. The central helper runs one load on a new bloc and turns the
 * states it emits into short texts, so a test can compare the whole sequence. The local box is the
 * second thing checked: a good reply replaces its content, and a failed one leaves it alone. Tests
 * that need a cached list fill the box before they start the load.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { StudentRegentsModel, StudentRegentsModelAdapter } from '../modal/StudentRegentsModel';
import { regentsUrl } from '../services/regentsRequest';
import { VantrelPlusUtility } from '../services/VantrelPlusUtility';
import { regentsBoxName, VantrelPlusBloc } from './VantrelPlusBloc';
import { GetStudentRegentsList } from './VantrelPlusEvent';
import { VantrelPlusRegentsSuccess, type VantrelPlusState } from './VantrelPlusState';

const server = setupDemoServer();
const SAM = '200100105';
/**
 * The `:filter` placeholder matches whatever expression the bloc puts there, so an override works
 * for any student id.
 */
const filterUrl = `${config.recordsBaseUrl}production/filterRecords/Regents_Exam__c/:filter`;

beforeEach(async () => {
  // New stores for each test mean the box starts empty unless the test fills it.
  await setUpTestStores();
});

afterEach(() => {
  server.resetHandlers();
});

/**
 * Success states become "Success " plus the exam names joined by "|", with "-" for a record
 * without an exam; other states are given by class name.
 */
async function statesOf(studentId: string): Promise<string[]> {
  const bloc = new VantrelPlusBloc();
  const seen: string[] = [];
  // Subscribing comes before the event, otherwise the loading state would be missed.
  const stop = bloc.subscribe((state: VantrelPlusState) => {
    seen.push(
      state instanceof VantrelPlusRegentsSuccess
        ? `Success ${state.obj.map((r) => r.examC ?? '-').join('|')}`
        : state.constructor.name,
    );
  });
  await bloc.add(new GetStudentRegentsList(studentId));
  stop();
  return seen;
}

/**
 * Opens the box under the name the bloc uses, so the test and the bloc work on the same stored
 * data.
 */
const box = (id = SAM) => new LocalDatabase<StudentRegentsModel>(regentsBoxName(id));
const cacheOne = () => box().replaceAll([new StudentRegentsModel({ examC: 'Cached exam', resultC: '70' })]);
const answer = (body: JsonBodyType, status = 200) =>
  server.use(http.get(filterUrl, () => HttpResponse.json(body, { status })));
const fresh = 'Success Algebra I|Living Environment|Global History|-';

describe('GetStudentRegentsList', () => {
  it('with an empty box: loading, then the fetched list, which the box keeps', async () => {
    // Two different loading states appear: the first because nothing is cached, the second just
    // ahead of the fetched list.
    expect(await statesOf(SAM)).toEqual(['VantrelPlusRegentsLoading', 'VantrelPlusLoading', fresh]);
    expect((await box().getData()).map((r) => [r.examC, r.resultC])).toEqual([
      ['Algebra I', '85'],
      ['Living Environment', '55'],
      ['Global History', 'w'],
      [undefined, undefined],
    ]);
  });

  it('shows the cached list first and then replaces it with the fresh one', async () => {
    await cacheOne();
    expect(await statesOf(SAM)).toEqual(['Success Cached exam', 'VantrelPlusLoading', fresh]);
    // Four and not five, because the cached record is replaced rather than added to.
    expect(await box().getData()).toHaveLength(4);
  });

  it.each([
    [
      'HTTP 500',
      () => forceServerError(),
      ['Success Cached exam', 'VantrelPlusLoading', 'Success Cached exam'],
    ],
    [
      '"statusCode" 500',
      () => answer({ statusCode: 500, body: [] }),
      ['Success Cached exam', 'VantrelPlusLoading', 'Success Cached exam'],
    ],
    // The bloc does not repeat a state equal to the one it shows.
    ['no connection', () => forceLostConnection(), ['Success Cached exam']],
    [
      'a record with a number in a text key',
      () => answer({ statusCode: 200, body: [{ Exam__c: 'Algebra I', Result__c: 85 }] }),
      ['Success Cached exam'],
    ],
  ] as const)('keeps the cached results after %s', async (_case, arrange, states) => {
    await cacheOne();
    arrange();
    expect(await statesOf(SAM)).toEqual(states);
    // A failure must not touch the box, or the next load would have nothing to fall back on.
    expect((await box().getData()).map((r) => r.examC)).toEqual(['Cached exam']);
  });

  it('with an empty box and no connection: loading, then the empty list', async () => {
    forceLostConnection();
    // The text ends in a blank because joining an empty list adds nothing after "Success ".
    expect(await statesOf(SAM)).toEqual(['VantrelPlusRegentsLoading', 'Success ']);
  });

  it('an accepted empty list empties the box', async () => {
    await cacheOne();
    // An empty list with status 200 is a real answer, unlike the failures above, so it overwrites
    // the cached exam.
    answer({ statusCode: 200, body: [] });
    expect(await statesOf(SAM)).toEqual(['Success Cached exam', 'VantrelPlusLoading', 'Success ']);
    expect(await box().getData()).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['with an apostrophe', "2001' or '1'='1"],
    ['with a slash', '2001/../x'],
    ['with a blank', '2001 0'],
    ['with a quote', '2001"'],
  ])('an id %s shows the empty list without a request', async (_case, id) => {
    let requests = 0;
    server.events.on('request:start', () => void requests++);
    expect(await statesOf(id)).toEqual(['Success ']);
    expect(requests).toBe(0);
    // `afterEach` resets only the handlers, so the counting listener is removed here.
    server.events.removeAllListeners();
  });

  it('puts the id into the filter expression with its quotes encoded', () => {
    // Only the double quotes around the key become %22; the apostrophes around the value stay as
    // they are.
    expect(regentsUrl('200-10A')).toBe(
      `${config.recordsBaseUrl}production/filterRecords/Regents_Exam__c/%22OSIS__c%22='200-10A'`,
    );
    // An apostrophe inside the id would end the quoted value early, so no address is built for it.
    expect(regentsUrl("1'")).toBeUndefined();
  });

  it('is deleted with the product boxes at log-out', async () => {
    await cacheOne();
    await VantrelPlusUtility.deleteAllStudentBoxes();
    expect(await box().getData()).toEqual([]);
  });
});

describe('StudentRegentsModel', () => {
  it('reads a missing "Name" as "", writes all twelve keys, and a stored copy without it reads none', () => {
    // "Name" is absent and "Result__c" is null, which covers two cases: the name falls back to "",
    // and null is read as undefined.
    const record = StudentRegentsModel.fromJson({ Id: 'r1', Exam__c: 'Algebra I', Result__c: null });
    expect(record.name).toBe('');
    expect(record.resultC).toBeUndefined();
    // Keys without a value are listed too, and the array comparison also fixes their order.
    expect(Object.keys(record.toJson())).toEqual([
      'Id',
      'Academic_Year__c',
      'CreatedById',
      'Exam__c',
      'LastModifiedById',
      'OSIS__c',
      'OwnerId',
      'Name',
      'Result__c',
      'Student__c',
      'CreatedAt',
      'UpdatedAt',
    ]);
    // The fallback to "" belongs to `fromJson`; the adapter leaves a name that was not stored
    // undefined.
    expect(StudentRegentsModelAdapter.read(new Map([[3, 'Algebra I']])).name).toBeUndefined();
  });

  it('repairs a "Name" sent as UTF-8 read as Latin-1', () => {
    // "ë" is the two bytes C3 AB in UTF-8, which Latin-1 shows as "Ã«"; the model turns the pair
    // back into one letter.
    expect(StudentRegentsModel.fromJson({ Name: 'ZoÃ«' }).name).toBe('Zoë');
  });
});

describe('getRegentsColors', () => {
  // Whole numbers split at 65: 64 is grey and 65 is green. Anything else is blue, including
  // "72.5", "85%" and the empty text, which a plain number conversion would have turned into 0 and
  // so grey.
  it.each([
    ['W', 'blue'],
    ['w', 'blue'],
    ['WaIvEr', 'blue'],
    ['64', 'grey'],
    ['0', 'grey'],
    ['65', 'green'],
    ['100', 'green'],
    ['abc', 'blue'],
    ['72.5', 'blue'],
    ['', 'blue'],
    ['85%', 'blue'],
  ] as const)('%j is %s', (result, swatch) => {
    const colours = { blue: '#2196F3', grey: '#9E9E9E', green: '#4CAF50' };
    expect(VantrelPlusUtility.getRegentsColors(result)).toBe(colours[swatch]);
  });

  it.each([
    ['BELOW', 'Below'],
    ['', ''],
    ['level iI', 'Level Ii'],
  ])('convertToSentenceCase(%j) is %j', (text, expected) => {
    // Despite the name, the first letter of every word is raised and the rest lowered, so "level
    // iI" gives "Level Ii".
    expect(VantrelPlusUtility.convertToSentenceCase(text)).toBe(expected);
  });
});
