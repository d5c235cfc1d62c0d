/*
 * Sends real events to the bloc while a mock HTTP server answers, then checks the emitted states,
 * the requests made and what is left in the queue. Bloc, sender and outbox are rebuilt for each
 * test and joined by `newBloc`, so a test can go offline, count queued records or flush by hand
 * after an event. The tests await `bloc.add` before they read the state. List tests look at
 * paging, caching and look-up; check-in tests look at what happens to a record when its post
 * fails.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCheckIns } from '../../../../demo/checkIns';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN, DEMO_SECOND_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { setUpTestStores } from '../../../test/testStores';
import { AppSetting } from '../../home/modal/AppSetting';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInOutbox, studentCheckInBoxName } from '../outbox/CheckInOutbox';
import { CheckInSender } from '../outbox/CheckInSender';
import { postCheckIns } from '../outbox/postCheckIns';
import {
  CheckInStudentList,
  RECENT_SCANS_LIMIT,
  recentScansBoxName,
  scanStudentListBoxName,
} from '../utility/CheckInStudentList';
import { checkInTexts } from '../utility/checkInTexts';
import { ScanStudentIdCardBloc, STUDENT_LIST_PAGE } from './ScanStudentIdCardBloc';
import {
  GetStudentBarcodeDetails,
  GetStudentList,
  StudentAttendanceCheckIn,
  StudentSearchEvent,
} from './ScanStudentIdCardEvent';
import {
  ScanStudentCheckInKept,
  ScanStudentErrorReceived,
  type ScanStudentInfoSuccess,
  ScanStudentSearchSuccess,
  type StudentIdCardScannerState,
  StudentListSucess,
} from './ScanStudentIdCardState';

const server = setupDemoServer();
const listUrl = `${config.productApiHost}/production/v2/vantrel-plus/student-list`;
const attendanceUrl = `${config.productApiHost}/production/v2/vantrel-plus/attendance`;
let sender: CheckInSender;
let outbox: CheckInOutbox;

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  UserGoogleProfile.resetForTest();
  CheckInStudentList.resetForTest();
  // The request tests expect `School_Name__c` of these settings as the account id.
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(
    new UserInformation({
      userName: 'Demo Teacher',
      userEmail: 'demo.teacher@riverside.test',
      userType: 'Teacher',
    }),
  );
  // The bloc and the sender get the same outbox: one puts records in, the other sends them and
  // takes them out.
  outbox = new CheckInOutbox();
  sender = new CheckInSender((records) => postCheckIns(records), outbox);
  // Check-ins are posted at once unless a test switches this off again.
  sender.setOnline(true);
});

afterEach(() => {
  sender.stop();
  bindSecureStorage(undefined);
  vi.restoreAllMocks();
});

/**
 * The sender is passed as a function and read only when a check-in needs it, whereas the outbox is
 * passed as it is at this moment.
 */
const newBloc = () => new ScanStudentIdCardBloc(() => sender, outbox);

/**
 * Collects the states emitted while `run` is in progress as short strings: the class name, plus
 * the list's length or the error's text. The strings tell a list of 3 from one of 2003, which the
 * states' own `equals` does not, since it ignores the list.
 */
async function statesOf(bloc: ScanStudentIdCardBloc, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state: StudentIdCardScannerState) => {
    const name = state.constructor.name;
    if (state instanceof StudentListSucess || state instanceof ScanStudentSearchSuccess)
      seen.push(`${name} ${state.obj.length}`);
    else if (state instanceof ScanStudentErrorReceived) seen.push(`${name} ${String(state.error)}`);
    else seen.push(name);
  });
  await run();
  stop();
  return seen;
}

/**
 * The student id comes first and the barcode id second. Both are strings, so the compiler does not
 * notice a swap.
 */
const student = (studentIdC: string, customBarcodeIdc: string, firstNameC = 'A', lastNameC = 'B') =>
  new VantrelPlusDetailsModel({ studentIdC, customBarcodeIdc, firstNameC, lastNameC });

describe('GetStudentList', () => {
  it('asks page after page until a short page, and keeps the whole list', async () => {
    const offsets: string[] = [];
    server.use(
      http.get(listUrl, ({ request }) => {
        const url = new URL(request.url);
        offsets.push(url.searchParams.get('offset') ?? '');
        // The comparison is exact: this GET carries a lower-case `bearer`, while the attendance
        // POST below is expected to carry `Bearer`.
        expect(request.headers.get('Authorization')).toBe(`bearer ${DEMO_LOGIN_TOKEN}`);
        expect(url.searchParams.get('account_id')).toBe(riversideSchoolApp.School_Name__c);
        const offset = Number(url.searchParams.get('offset'));
        // With pages of 1000, offsets 0 and 1000 get full pages and offset 2000 gets 3 students.
        // That short page ends the loop with 2003 in all.
        const size = offset < 2 * STUDENT_LIST_PAGE ? STUDENT_LIST_PAGE : 3;
        const body = Array.from({ length: size }, (_, i) => ({ Student_ID__c: String(offset + i) }));
        return HttpResponse.json({ statusCode: 200, body });
      }),
    );
    const bloc = newBloc();
    // With nothing cached the handler emits the loading state twice in a row, but only one is
    // seen: a state equal to the current one is dropped.
    expect(await statesOf(bloc, () => bloc.add(new GetStudentList()))).toEqual([
      'StudentScanLoading',
      `StudentListSucess ${2 * STUDENT_LIST_PAGE + 3}`,
    ]);
    expect(offsets).toEqual(['0', String(STUDENT_LIST_PAGE), String(2 * STUDENT_LIST_PAGE)]);
    // After this reset the list has to come from what was stored, not from anything the class
    // still held in memory.
    CheckInStudentList.resetForTest();
    expect(await CheckInStudentList.students()).toHaveLength(2 * STUDENT_LIST_PAGE + 3);
  });

  // The third row shows that HTTP status 200 is not enough: the `statusCode` in the body must be
  // accepted too.
  it.each([
    ['offline', () => forceLostConnection()],
    ['a server error', () => forceServerError()],
    [
      'HTTP 200 with another "statusCode"',
      () => server.use(http.get(listUrl, () => HttpResponse.json({ statusCode: 500, body: [] }))),
    ],
  ])('with %s shows the cached list twice, or the error without one', async (_case, arrange) => {
    // Arranged once for two downloads, so the fault has to outlast the first. The switches are
    // therefore called without a count, unlike the `(1)` in the check-in tests.
    arrange();
    const empty = newBloc();
    expect(await statesOf(empty, () => empty.add(new GetStudentList()))).toEqual([
      'StudentScanLoading',
      `ScanStudentErrorReceived ${checkInTexts.listFailed}`,
    ]);
    await CheckInStudentList.replace([student('1', 'X1')]);
    const cached = newBloc();
    // The first list is shown before the download and the second after it failed. The loading
    // state between them lets the second one through, as the two list states compare as equal.
    expect(await statesOf(cached, () => cached.add(new GetStudentList()))).toEqual([
      'StudentScanLoading',
      'StudentListSucess 1',
      'StudentScanLoading',
      'StudentListSucess 1',
    ]);
  });
});

describe('search and look-up in the cached list', () => {
  beforeEach(async () => {
    // `RV-7` is both the first student's barcode id and the second one's student id, which the
    // look-up test relies on. The third student has only a first name, so the search also meets
    // undefined fields.
    await CheckInStudentList.replace([
      student('100', 'RV-7', 'Leo', 'Diaz'),
      student('RV-7', 'RV-8', 'Maya', 'Chen'),
      new VantrelPlusDetailsModel({ firstNameC: 'Amir' }),
    ]);
  });

  // Case is ignored, so `LE` finds a first name, `ch` a last name and `10` the student id 100. The
  // empty text is contained in every string, so it matches each student who has at least one of
  // the searched fields.
  it.each([
    ['LE', 1],
    ['ch', 1],
    ['10', 1],
    ['a', 3],
    ['', 3],
    ['zz', 0],
  ])('%j matches %i students', async (text, count) => {
    const bloc = newBloc();
    await bloc.add(new StudentSearchEvent(text));
    expect((bloc.state as ScanStudentSearchSuccess).obj).toHaveLength(count);
  });

  it('finds the earlier student for a code that is one barcode id and a later student id', async () => {
    const bloc = newBloc();
    await bloc.add(new GetStudentBarcodeDetails('RV-7'));
    expect((bloc.state as ScanStudentInfoSuccess).obj.firstNameC).toBe('Leo');
    // Unlike the search, the look-up is case-sensitive. A code that is not found gives an error
    // state without an error value.
    await bloc.add(new GetStudentBarcodeDetails('rv-7'));
    expect(bloc.state).toEqual(new ScanStudentErrorReceived());
  });

  it('keeps the recent scans newest first, each student once, at most 100', async () => {
    // These 105 scans, S0 to S104, pass the limit by five, which leaves S104 down to S5. S50 is
    // still among them, so scanning it again moves it to the front instead of adding a second
    // entry.
    for (let i = 0; i < RECENT_SCANS_LIMIT + 5; i++)
      await CheckInStudentList.addRecentScan(student(`S${i}`, `B${i}`));
    await CheckInStudentList.addRecentScan(student('S50', 'B50'));
    const scans = await CheckInStudentList.recentScans();
    expect(scans).toHaveLength(RECENT_SCANS_LIMIT);
    expect(scans.slice(0, 3).map((s) => s.studentIdC)).toEqual(['S50', 'S104', 'S103']);
    expect(scans.filter((s) => s.studentIdC === 'S50')).toHaveLength(1);
  });

  it('clears the list and the recent scans at log-out and keeps the queue', async () => {
    await CheckInStudentList.addRecentScan(student('S1', 'B1'));
    await outbox.enqueue(new StudentCheckInList('check-in', 'B1', 'S1', '2025-09-01 08:00:00.000Z'));
    await CheckInStudentList.clear();
    // The boxes themselves must be gone, not just emptied, and reading the list afterwards must
    // still give an empty array.
    expect(await boxStore.boxExists(scanStudentListBoxName)).toBe(false);
    expect(await boxStore.boxExists(recentScansBoxName)).toBe(false);
    expect(await CheckInStudentList.students()).toEqual([]);
    // The queued check-in has not been sent yet, so removing it at log-out would lose it.
    expect(await outbox.size()).toBe(1);
    expect(await boxStore.boxExists(studentCheckInBoxName)).toBe(true);
  });
});

describe('StudentAttendanceCheckIn', () => {
  // For example, `checkIn(1)` has barcode id `RV-1` and student id `200100101`.
  const checkIn = (n: number, time = '08:00:00.123') =>
    new StudentCheckInList('check-in', `RV-${n}`, `20010010${n}`, `2025-09-01 ${time}Z`);

  it('queues, posts with the account and the login token, and empties the queue', async () => {
    const posted: unknown[] = [];
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // for the handler that answers it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url === attendanceUrl)
        posted.push([request.headers.get('Authorization'), await request.clone().json()]);
    });
    const bloc = newBloc();
    expect(await statesOf(bloc, () => bloc.add(new StudentAttendanceCheckIn([checkIn(1)])))).toEqual([
      'StudentScanLoading',
      'ScanStudentAttendanceSuccess',
    ]);
    // Listeners stay on the shared server until removed, so without this line later tests would
    // still feed this one's array.
    server.events.removeAllListeners();
    expect(posted).toEqual([
      [
        `Bearer ${DEMO_LOGIN_TOKEN}`,
        {
          Account_Id: riversideSchoolApp.School_Name__c,
          Activity: 'check-in',
          studentDetails: [checkIn(1).toJson()],
        },
      ],
    ]);
    expect(await outbox.size()).toBe(0);
    expect(demoCheckIns.all()).toHaveLength(1);
  });

  // Each fault lasts for one request only, so the first send fails and the flush further down
  // succeeds. A server error and a refusal in the body give the same text; only a lost connection
  // gives the other one.
  it.each([
    ['a server error', () => forceServerError(1), checkInTexts.refused],
    ['a lost connection', () => forceLostConnection(1), checkInTexts.noConnection],
    [
      'a refusal in the body',
      () =>
        server.use(http.post(attendanceUrl, () => HttpResponse.json({ statusCode: 500 }), { once: true })),
      checkInTexts.refused,
    ],
  ])(
    'keeps the check-in after %s, says what happened, and sends it on the next flush',
    async (_case, arrange, said) => {
      arrange();
      const bloc = newBloc();
      await bloc.add(new StudentAttendanceCheckIn([checkIn(1)]));
      expect(bloc.state).toEqual(new ScanStudentCheckInKept(said));
      expect(await outbox.size()).toBe(1);
      // Nothing is queued again here: the record kept after the failure is the one that gets sent.
      await sender.flush();
      expect(await outbox.size()).toBe(0);
      expect(demoCheckIns.all()).toHaveLength(1);
    },
  );

  it('posts again after a lost answer, and the back end keeps the check-in once', async () => {
    server.use(
      http.post(
        attendanceUrl,
        async ({ request }) => {
          // The check-in is stored before the connection breaks, so the back end has it while the
          // app sees a failure and keeps it queued. The flush posts it a second time, which counts
          // as one repeat and leaves one stored check-in.
          const body = (await request.json()) as { Account_Id: string; studentDetails: never };
          demoCheckIns.store(body.Account_Id, body.studentDetails);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await newBloc().add(new StudentAttendanceCheckIn([checkIn(1)]));
    await sender.flush();
    expect(demoCheckIns.all()).toHaveLength(1);
    expect(demoCheckIns.repeats).toBe(1);
    expect(await outbox.size()).toBe(0);
  });

  it('keeps the check-in offline without posting', async () => {
    // Offline, the flush ends without a request, and the card gives the same reason as for a lost
    // connection.
    sender.setOnline(false);
    const bloc = newBloc();
    await bloc.add(new StudentAttendanceCheckIn([checkIn(1)]));
    expect(bloc.state).toEqual(new ScanStudentCheckInKept(checkInTexts.noConnection));
    expect(demoCheckIns.all()).toHaveLength(0);
  });

  // The outbox turns the record down because its student id is empty, so nothing is queued or
  // sent.
  it('checks in nobody without a student id', async () => {
    const bloc = newBloc();
    await bloc.add(
      new StudentAttendanceCheckIn([
        new StudentCheckInList('check-in', 'RV-1', '', '2025-09-01 08:00:00.000Z'),
      ]),
    );
    expect(bloc.state).toEqual(new ScanStudentErrorReceived(checkInTexts.noStudentId));
    expect(await outbox.size()).toBe(0);
  });

  it('waits for settings and a login token before sending, then sends on either arriving', async () => {
    await ProductLoginToken.clear();
    const bloc = newBloc();
    await bloc.add(new StudentAttendanceCheckIn([checkIn(1)]));
    // Without a token the outcome is neither a refusal nor a connection problem, so the general
    // text is shown.
    expect(bloc.state).toEqual(new ScanStudentCheckInKept(checkInTexts.failed));
    expect(demoCheckIns.all()).toHaveLength(0);
    // This is not the token from the setup: a queued record goes out under whichever login is
    // present when it is sent.
    await ProductLoginToken.save(DEMO_SECOND_LOGIN_TOKEN);
    await sender.flush();
    expect(demoCheckIns.all()).toHaveLength(1);
  });
});
