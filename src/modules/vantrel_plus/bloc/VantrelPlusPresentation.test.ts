/*
 * Exercises the export of a student's scored work to Google Slides, from the request body to the
 * stored record. One group checks the body builder alone; the other sends bloc events through the
 * real request code to a demo server and reads the bloc's last state. The usual path is lookup,
 * build, then save, with the presentation id from the build copied onto the student before the
 * save. Requests are collected in `sent`, so a test can check what went over the wire as well as
 * the resulting state.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPresentations } from '../../../../demo/handlers/vantrelPlusPresentation';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';
import { getGooglePresentationBody } from '../services/presentationBody';
import { VantrelPlusBloc } from './VantrelPlusBloc';
import {
  CreateAndUpdateGoogleSlide,
  GetVantrelPlusWorkGooglePresentationDetails,
  SaveStudentGooglePresentationWorkEvent,
} from './VantrelPlusEvent';
import {
  CreateAndUpdateSlideError,
  CreateAndUpdateSlideSuccess,
  GetVantrelPlusWorkGooglePresentationDetailsSuccess,
  SaveStudentGooglePresentationWorkEventSuccess,
  VantrelPlusErrorReceived,
} from './VantrelPlusState';
import { googleTokenForTest, signInForTest } from './vantrelPlusTestSupport';

const server = setupDemoServer();
/** The teacher's Google access token, as the stand-in's sign-in handed it out. */
let googleToken = '';
/**
 * Holds copies of the requests made since the last reset; `beforeEach` starts a new list, and one
 * test empties it midway.
 */
let sent: Request[];

const leo = () =>
  new VantrelPlusDetailsModel({
    id: 'a0V8c00000STU01EAA',
    firstNameC: 'Leo',
    lastNameC: 'Diaz',
    studentIdC: '200100101',
    dobC: '2016-04-12',
  });
/**
 * The first row has a readable date and a range rubric, the second an unreadable date and a rubric
 * name with two numbers in it. The points expected below are 4 from "0-4" and 2 from "NYS 2-point
 * Rubric 2023", so the year must not be taken.
 */
const work = [
  VantrelPlusWorkModel.fromJson({
    Name__c: 'Unit 1',
    Date__c: '2026-01-27',
    Result__c: '1',
    Rubric__c: '0-4',
  }),
  VantrelPlusWorkModel.fromJson({
    Name__c: 'Unit 2',
    Date__c: 'someday',
    Rubric__c: 'NYS 2-point Rubric 2023',
  }),
];

beforeEach(async () => {
  // The demo store outlives a single test, and the fixed ids expected below, such as
  // "demo-presentation-1" and record 2, count on it starting over.
  demoPresentations.reset();
  googleToken = googleTokenForTest();
  await signInForTest(
    new UserInformation({
      userEmail: 't@x.test',
      userType: 'Teacher',
      accessToken: googleToken,
      refreshToken: 'google-refresh-1',
      vantrelPlusDriveFolderId: 'folder-1',
    }),
  );
  sent = [];
  // Attached after the sign-in, so nothing sent while signing in is counted. The clone keeps the
  // body readable for the test after a handler has consumed the original.
  server.events.on('request:start', ({ request }) => sent.push(request.clone()));
});

afterEach(() => {
  // A listener left behind would push into the same `sent` variable, so the next test would record
  // each request twice and the count of four would fail.
  server.events.removeAllListeners();
  server.resetHandlers();
  bindSecureStorage(undefined);
});

/** Runs one event on a fresh bloc and gives its last state. */
async function last(event: Parameters<VantrelPlusBloc['add']>[0]) {
  const bloc = new VantrelPlusBloc();
  // The promise settles once the event has been handled, so the state read next is the final one;
  // states in between are not seen here.
  await bloc.add(event);
  return bloc.state;
}

describe('the slides body', () => {
  it('describes a new presentation in the folder, and writes "-" for a work date that does not read', () => {
    // The empty second argument means there is no presentation yet, which gives `reSync: false`
    // and a `newPresentation` part.
    const body = getGooglePresentationBody('folder-1', '', leo(), work);
    expect(body).toMatchObject({
      reSync: false,
      newPresentation: { name: 'Leo Diaz', parents: ['folder-1'] },
      firstSlide: { Name: 'Leo Diaz', ID: '200100101', DOB: '04/12/2016', Email: 'NA' },
    });
    expect((body.otherSlides as Record<string, string>[]).map((s) => [s.Date, s['Points Possible']])).toEqual(
      [
        ['01/27/2026', '4'],
        ['-', '2'],
      ],
    );
    // With an id the same builder asks for a refresh of that presentation instead, even when there
    // are no work rows.
    expect(getGooglePresentationBody('folder-1', 'p-9', leo(), [])).toMatchObject({
      presentationId: 'p-9',
      reSync: true,
    });
    // A birth date made only of separators has no parts to reorder and comes out as an empty text.
    expect(
      getGooglePresentationBody('f', '', new VantrelPlusDetailsModel({ dobC: '//' }), []).firstSlide,
    ).toMatchObject({
      DOB: '',
    });
  });
});

describe('the sync roads', () => {
  it('a new presentation: no record found, built new, its record stored without an id', async () => {
    const found = await last(new GetVantrelPlusWorkGooglePresentationDetails(leo(), '31R045', ''));
    // Finding nothing is a success that carries false, not an error, so the caller can go on to
    // build a new presentation.
    expect(found).toEqual(new GetVantrelPlusWorkGooglePresentationDetailsSuccess(false));
    const built = await last(new CreateAndUpdateGoogleSlide(leo(), '', work));
    expect(built).toBeInstanceOf(CreateAndUpdateSlideSuccess);
    const id = (built as CreateAndUpdateSlideSuccess).presentationId;
    // `sent` holds the lookup as well, so the bridge call is picked out by its host.
    const bridge = sent.find((request) => request.url.startsWith(config.presentationBridgeHost));
    expect(bridge?.headers.get('AuthToken')).toBe(`Bearer ${googleToken}`);
    expect(demoPresentations.slides(id)).toMatchObject({ reSync: false });
    const student = leo();
    // The save event takes the presentation id from the student model, not from an argument of its
    // own.
    student.studentGooglePresentationId = id;
    expect(await last(new SaveStudentGooglePresentationWorkEvent(student, '', undefined))).toBeInstanceOf(
      SaveStudentGooglePresentationWorkEventSuccess,
    );
    // The record title puts the last name first, "Diaz Leo", while the presentation itself is
    // named "Leo Diaz".
    expect(demoPresentations.records()).toMatchObject([
      { Id: 2, Student__c: '200100101', Title: 'Diaz Leo', Google_Presentation_Id: id },
    ]);
    expect(demoPresentations.records()[0].Google_Presentation_URL).toBe(
      `${config.googleSlidesDocumentPrefix}${id}`,
    );
  });

  it('an existing presentation: found by the lookup, refreshed in place, its record updated by id', async () => {
    await new VantrelPlusBloc().add(new CreateAndUpdateGoogleSlide(leo(), '', work));
    const id = 'demo-presentation-1';
    const student = leo();
    student.studentGooglePresentationId = id;
    // The filter text starts with a blank, and the stored title read back below is "Diaz
    // Leo_Math". The undefined id makes this first save add a record.
    await new VantrelPlusBloc().add(new SaveStudentGooglePresentationWorkEvent(student, ' Math', undefined));
    const found = await last(new GetVantrelPlusWorkGooglePresentationDetails(leo(), '31R045', ' Math'));
    expect(found).toBeInstanceOf(GetVantrelPlusWorkGooglePresentationDetailsSuccess);
    const record = (found as GetVantrelPlusWorkGooglePresentationDetailsSuccess).record;
    if (record === false) throw new Error('no record');
    expect([record.title, record.googlePresentationId]).toEqual(['Diaz Leo_Math', id]);
    expect(await last(new CreateAndUpdateGoogleSlide(leo(), id, work))).toEqual(
      new CreateAndUpdateSlideSuccess(id),
    );
    expect(demoPresentations.slides(id)).toMatchObject({ presentationId: id, reSync: true });
    // The first save also went to "/add-presentation", and `find` returns the earliest match, so
    // the list is emptied to leave only the second save.
    sent = [];
    await new VantrelPlusBloc().add(new SaveStudentGooglePresentationWorkEvent(student, ' Math', record.id));
    const saved = (await sent.find((request) => request.url.endsWith('/add-presentation'))?.json()) as Record<
      string,
      unknown
    >;
    expect(saved.Id).toBe(String(record.id));
    // Still one record: passing the id updated the existing one instead of adding a second.
    expect(demoPresentations.records()).toHaveLength(1);
  });

  it.each([
    ['a presentation the bridge no longer has', () => demoPresentations.forget('p-gone'), '404'],
    ['a lost connection', () => forceLostConnection(), 'NO_CONNECTION'],
  ])('reports %s so the sheet can tell them apart', async (_, fail, message) => {
    // The failure has to be in place before the event runs, because the bloc sends its request at
    // once.
    fail();
    expect(await last(new CreateAndUpdateGoogleSlide(leo(), 'p-gone', work))).toEqual(
      new CreateAndUpdateSlideError(message),
    );
  });

  it('a refused record save reports its status', async () => {
    server.use(
      http.post(`${config.productApiHost}/production/v2/vantrel-plus/add-presentation`, () =>
        HttpResponse.json({ statusCode: 500 }, { status: 500 }),
      ),
    );
    const student = leo();
    student.studentGooglePresentationId = 'p-1';
    // The save reports the status as the number 500, whereas the lookup in the next test reports
    // the text "500"; `toEqual` tells the two apart.
    expect(await last(new SaveStudentGooglePresentationWorkEvent(student, '', undefined))).toEqual(
      new VantrelPlusErrorReceived(500),
    );
  });

  it('asks the lookup four times before it reports the status', async () => {
    server.use(
      http.get(`${config.productApiHost}/production/v2/vantrel-plus/presentation/:id`, () =>
        HttpResponse.json({ statusCode: 500 }, { status: 500 }),
      ),
    );
    expect(await last(new GetVantrelPlusWorkGooglePresentationDetails(leo(), '', ''))).toEqual(
      new VantrelPlusErrorReceived('500'),
    );
    // The first attempt plus three repeats, all answered with 500 by the override above.
    expect(sent).toHaveLength(4);
  });
});
