/*
 * Checks that something the back end has stored is not stored twice when the answer to its
 * creation is lost and the app, its queue or the user tries again. Each entry in a table names the
 * request whose answer is dropped, the actions that lead to a second try, and a count read
 * straight from the demo back end. A shared test counts before, arms the loss, runs the actions
 * and compares the increase. Two further tests cover how an assignment is looked up after a loss:
 * which earlier record may be taken for the lost one, and what happens while the history cannot be
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCheckIns } from '../../../demo/checkIns';
import { DEMO_ACCOUNT_ID } from '../../../demo/fixtures/riversideSchoolApp';
import { demoGrading } from '../../../demo/grading';
import { DEMO_LOGIN_TOKEN } from '../../../demo/handlers/auth';
import { quonPlusDemo } from '../../../demo/handlers/quonPlus';
import { quonPlusPointsDemo } from '../../../demo/handlers/quonPlusPoints';
import { setupDemoServer } from '../../../demo/node';
import { forceLostConnection, resetSwitches } from '../../../demo/switches';
import { workspace } from '../../../demo/workspace';
import { Globals } from '../../globals/Globals';
import {
  CreateAssignmentAndGetAssignmentId,
  SendAssignmentToGpt,
  UploadImageAndGetUrl,
} from '../../modules/kestro_plus/bloc/gradingEvents';
import { KestroPlusBloc } from '../../modules/kestro_plus/bloc/KestroPlusBloc';
import type { KestroPlusEvent } from '../../modules/kestro_plus/bloc/KestroPlusEvent';
import {
  AssignmentCreatedSuccess,
  KestroPlusErrorReceived,
  type KestroPlusState,
} from '../../modules/kestro_plus/bloc/KestroPlusState';
import { KestroPlusSectionInfo } from '../../modules/kestro_plus/modal/KestroPlusSectionInfo';
import { Student } from '../../modules/kestro_plus/modal/Student';
import { StudentWork } from '../../modules/kestro_plus/modal/StudentWork';
import { QuonPlusBloc } from '../../modules/quon_plus/bloc/QuonPlusBloc';
import {
  QuonPlusAddQuonInteraction,
  QuonPlusAddRedeemPoints,
} from '../../modules/quon_plus/bloc/QuonPlusEvent';
import { addQuonStudentNotes } from '../../modules/quon_plus/bloc/quonPlusNotes';
import { quonPlusAddRedeemPoints } from '../../modules/quon_plus/bloc/quonPlusRedeem';
import { QuonPlusCommonBehaviorModal } from '../../modules/quon_plus/modal/QuonPlusCommonBehaviorModal';
import { bindInteractionSender } from '../../modules/quon_plus/outbox/appInteractionSender';
import { InteractionSender } from '../../modules/quon_plus/outbox/InteractionSender';
import { postQuonInteraction } from '../../modules/quon_plus/outbox/postQuonInteraction';
import { StudentCheckInList } from '../../modules/scan_student_id_card/modal/StudentCheckInList';
import { CheckInOutbox } from '../../modules/scan_student_id_card/outbox/CheckInOutbox';
import { CheckInSender } from '../../modules/scan_student_id_card/outbox/CheckInSender';
import { postCheckIns } from '../../modules/scan_student_id_card/outbox/postCheckIns';
import { boxStore } from '../../platform/boxes/BoxStore';
import { ImageFile } from '../../platform/camera/ImageFile';
import { bindImageLabeller } from '../../platform/image_codec/imageLabeller';
import { bindLocalFiles } from '../../platform/local_files/localFilesService';
import { MemoryLocalFiles } from '../../platform/local_files/MemoryLocalFiles';
import { preferences } from '../../platform/preferences/Preferences';
import { loseAnswersAfterStore, to } from '../../test/loseAnswers';
import { setUpTestBoxes } from '../../test/testStores';
import { freshAuthWorld, teacher, useSchool } from '../auth/authTestSetup';
import { ProductLoginToken, teacherIdKey } from '../auth/ProductLoginToken';
import { UserGoogleProfile } from '../auth/UserGoogleProfile';
import { FCMTokenManager } from '../notifications/FCMTokenManager';
import { DbServices } from './DbServices';

setupDemoServer();
/**
 * One file store is shared by the whole suite: `page` writes into it, and the app reads from it
 * once it is bound. It is emptied before each test.
 */
const files = new MemoryLocalFiles();

beforeEach(async () => {
  await freshAuthWorld();
  await setUpTestBoxes();
  UserGoogleProfile.resetForTest();
  useSchool('web', { schoolNameC: DEMO_ACCOUNT_ID, contactNameC: 'Central' });
  Globals.schoolId = 'school-1';
  Globals.sessionId = 'session-3';
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await preferences.setString(teacherIdKey, 'T-7');
  await UserGoogleProfile.updateUserProfile(teacher({ userName: 'Ada%20Teacher' }));
  await FCMTokenManager.saveFCMToken('push-token');
  // Replaces the delivery step with one that does nothing, so handing scans to grading has no
  // further effect in these tests.
  demoGrading.deliver = () => {};
  quonPlusDemo.reset();
  demoCheckIns.reset();
  files.files.clear();
  bindLocalFiles(files);
  // Hands the image bytes back unchanged, so no real image decoding is needed.
  bindImageLabeller(async (bytes) => bytes);
  // The expected failures would otherwise fill the console. `vi.restoreAllMocks()` puts the
  // methods back after each test.
  for (const method of ['log', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  // The sender, the files and the labeller are bound at module level, so they are unbound here to
  // keep one test's objects from reaching the next.
  bindInteractionSender(undefined);
  bindLocalFiles(undefined);
  bindImageLabeller(undefined);
  resetSwitches();
  vi.restoreAllMocks();
  Globals.sessionId = '';
});

/**
 * Subscribes before adding the event, so no state emitted while it runs is missed, and stops once
 * it has been handled. The list thus belongs to this event, and its last entry is the outcome the
 * tests check.
 */
async function run(bloc: KestroPlusBloc, event: KestroPlusEvent): Promise<KestroPlusState[]> {
  const states: KestroPlusState[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  stop();
  return states;
}

/**
 * Each call builds a new record with the same values. Tests that retry a creation pass the same
 * record twice; a test that needs a different assignment changes a field on a fresh one.
 */
function assignmentRecord(): KestroPlusSectionInfo {
  return new KestroPlusSectionInfo({
    assignmentName: 'Fractions quiz',
    subject: 'NY Next Generation Math',
    grade: '5',
    scoringRubric: 'NYS 0-2',
    assignmentQuestionImageURL: 'https://storage.tovren.test/files/q-1.jpg',
  });
}

/**
 * Stores the bytes under the same path that the image carries, so the page can be found by its
 * path too. The last byte is the path's length, which is 14 for all three scans below: their
 * contents are equal and only the paths tell them apart.
 */
function page(path: string): StudentWork {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, path.length]);
  files.files.set(path, bytes);
  return new StudentWork({ workImg: ImageFile.fromBytes(path, bytes) });
}

/**
 * A function, so that each case gets students whose pages carry no result from another case. One
 * student has one page and the other two, which gives the expected counts: 2 scans for grading and
 * 3 uploaded pages.
 */
const twoStudents = () => [
  new Student({ workPages: [page('/scans/a-1.jpg')] }),
  new Student({ workPages: [page('/scans/b-1.jpg'), page('/scans/b-2.jpg')] }),
];

const behavior = new QuonPlusCommonBehaviorModal({ id: 'beh-nice', behaviorTitle: 'Nice Work' });

interface CreateCase {
  /** The request whose answer is dropped once the stand-in stored it. */
  lost: (request: Request) => boolean;
  /** Losing answers, how many times in a row. */
  times?: number;
  /** What the user (or the app's own sender) does: the create, then its next try. */
  road: () => Promise<void>;
  /** What the stand-in holds afterwards. */
  stored: () => number;
  /**
   * The increase over the count taken before `road`, not the total, so records already present do
   * not matter.
   */
  expected: number;
}

/**
 * A new client for each call, so a repeat cannot be recognised through anything a client object
 * holds.
 */
const db = () => new DbServices();

const cases: Record<string, CreateCase> = {
  'an assignment, created again from the chat': {
    lost: to('POST', '/kestro-plus/assignments'),
    road: async () => {
      const bloc = new KestroPlusBloc();
      const record = assignmentRecord();
      await run(bloc, new CreateAssignmentAndGetAssignmentId(record));
      const states = await run(bloc, new CreateAssignmentAndGetAssignmentId(record));
      // The second try must end with the id given by the first, whose answer was lost. A second
      // stored assignment would have shown up as another id and a count of 2.
      expect(states.at(-1)).toEqual(new AssignmentCreatedSuccess('KA-0001'));
    },
    stored: () => demoGrading.assignments.size,
    expected: 1,
  },
  'the scans of a class, handed to grading again': {
    lost: to('POST', '/assignment-grading-queue'),
    road: async () => {
      const bloc = new KestroPlusBloc();
      const record = assignmentRecord();
      // Created directly in the demo back end, without a request, so the lost answer can only fall
      // on the grading hand-over.
      record.assignmentID = demoGrading.create({ Name__c: 'Quiz' }).id;
      record.students = twoStudents();
      for (const _ of [1, 2]) {
        await run(bloc, new SendAssignmentToGpt('12', false, record, false));
        // The clock moves on between the two tries.
        vi.setSystemTime(Date.now() + 60_000);
      }
    },
    // The count is also taken before `road` has created an assignment; it is then 0.
    stored: () => [...demoGrading.assignments.values()][0]?.scans.length ?? 0,
    expected: 2,
  },
  'the pages of student work, uploaded again': {
    lost: to('PUT', '/upload/b-2.jpg'),
    road: async () => {
      const bloc = new KestroPlusBloc();
      const record = assignmentRecord();
      record.students = twoStudents();
      // The answer to the last page, `b-2.jpg`, is the one lost. The second run has to complete
      // that page without leaving additional files for the others.
      await run(bloc, new UploadImageAndGetUrl(record, false));
      await run(bloc, new UploadImageAndGetUrl(record, false));
      // The stored count alone would not show whether the app learned the addresses, so each page
      // is checked for one as well.
      expect(record.students.flatMap((s) => s.workPages?.map((p) => p.imageUrl) ?? [])).not.toContain(null);
    },
    stored: () => workspace.files.size,
    expected: 3,
  },
  'a check-in, sent again by the queue': {
    lost: to('POST', '/vantrel-plus/attendance'),
    road: async () => {
      const outbox = new CheckInOutbox(boxStore);
      const sender = new CheckInSender((records) => postCheckIns(records), outbox);
      // Tells the sender it is online, as the connectivity service does in the app, before
      // anything is flushed.
      sender.setOnline(true);
      await outbox.enqueue(new StudentCheckInList('check-in', 'B-1', 'S-1', '2025-03-03 10:00:00.000000'));
      await sender.flush();
      await sender.flush();
      sender.stop();
      // The repeat must also settle the entry: a check-in stored once but still waiting would be
      // sent again at each flush.
      expect(await outbox.size()).toBe(0);
    },
    stored: () => demoCheckIns.all().length,
    expected: 1,
  },
  'a point award, sent again by the queue': {
    lost: to('POST', '/behavior/interaction'),
    road: async () => {
      const sender = new InteractionSender((entry) => postQuonInteraction(db(), entry));
      // The bloc below is given no sender, so this one is bound first for the tap to go through
      // it.
      bindInteractionSender(sender);
      // The promise is kept rather than awaited, because the test has to act while the tap is
      // still under way.
      const tapped = new QuonPlusBloc().add(
        new QuonPlusAddQuonInteraction(undefined, undefined, 's1', 'c-1', behavior, false, ['s1'], ['s1@x']),
      );
      // The connection's return flushes the queue once the tap has waited.
      await vi.waitUntil(
        async () => (await sender.outbox.waitingIds()).size > 0 && quonPlusDemo.interactions.length > 0,
      );
      await sender.flush();
      await tapped;
      expect(await sender.outbox.waitingIds()).toEqual(new Set());
    },
    stored: () => quonPlusDemo.interactions.length,
    expected: 1,
  },
  'a note, sent once more on a lost answer': {
    lost: to('POST', '/quon-plus/notes'),
    // A single call is enough: the second send happens inside it. Without that send the call would
    // reject with the lost connection and fail the case.
    road: () => addQuonStudentNotes(db(), 'Helped a classmate', 's1@x', 's1', 'Sam'),
    stored: () => quonPlusDemo.notes.get('s1')?.length ?? 0,
    expected: 1,
  },
  'a note saved again by the teacher after two lost answers': {
    lost: to('POST', '/quon-plus/notes'),
    times: 2,
    // One lost answer is absorbed by the call itself, as the case above shows, so two are needed
    // to make it fail. The teacher's second call then sends the note again, and the back end must
    // still hold one.
    road: async () => {
      await expect(addQuonStudentNotes(db(), 'Helped a classmate', 's1@x', 's1', 'Sam')).rejects.toThrow(
        'NO_CONNECTION',
      );
      await addQuonStudentNotes(db(), 'Helped a classmate', 's1@x', 's1', 'Sam');
    },
    stored: () => quonPlusDemo.notes.get('s1')?.length ?? 0,
    expected: 1,
  },
  'a redemption, sent once more on a lost answer': {
    lost: to('POST', '/redeem-points'),
    road: () =>
      quonPlusAddRedeemPoints(
        db(),
        new QuonPlusAddRedeemPoints('5', 's1@x', 'c-1', 'Positive', 'Pencil', 's1'),
      ),
    stored: () => quonPlusPointsDemo.redemptions.length,
    expected: 1,
  },
  'a redemption asked again by the teacher after two lost answers': {
    lost: to('POST', '/redeem-points'),
    times: 2,
    road: async () => {
      // Builds a new event for each try, as a second tap would, so only the values are the same
      // and not the object.
      const redeem = () =>
        quonPlusAddRedeemPoints(
          db(),
          new QuonPlusAddRedeemPoints('5', 's1@x', 'c-1', 'Positive', 'Pencil', 's1'),
        );
      await expect(redeem()).rejects.toThrow('NO_CONNECTION');
      await redeem();
    },
    stored: () => quonPlusPointsDemo.redemptions.length,
    expected: 1,
  },
  'an export record, sent once more on a lost answer': {
    lost: to('POST', '/quon-plus/history'),
    road: async () => {
      // The result must be true although the first answer was lost, so the caller does not see the
      // loss.
      expect(await new QuonPlusBloc().createQuonPlusHistoryData('Art', 'Classroom', 'https://sheet/1')).toBe(
        true,
      );
    },
    stored: () => workspace.history.length,
    expected: 1,
  },
};

describe('a create whose answer was lost after the back end stored it', () => {
  it.each(Object.entries(cases))('%s is stored once', async (_name, create) => {
    // Only `Date` is faked, so a case can move the clock while timeouts and network requests keep
    // running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const before = create.stored();
    // Armed after the first count and just before the actions, so the loss falls on the request
    // the case is about.
    const losing = loseAnswersAfterStore(create.lost, create.times ?? 1);
    await create.road();
    vi.useRealTimers();
    // Proves that an answer was really dropped. If the matcher fitted no request, nothing would be
    // retried and the count would be right for the wrong reason.
    expect(losing.lost()).toBeGreaterThan(0);
    expect(create.stored() - before).toBe(create.expected);
  });
});

describe('the look-up after a lost creation answer', () => {
  it('does not take an earlier assignment of the same name for the lost one', async () => {
    const bloc = new KestroPlusBloc();
    const first = await run(bloc, new CreateAssignmentAndGetAssignmentId(assignmentRecord()));
    expect(first.at(-1)).toEqual(new AssignmentCreatedSuccess('KA-0001'));
    const second = assignmentRecord();
    // The two assignments differ only in this address and share name, subject, grade and rubric,
    // so a look-up by name alone would find the wrong one.
    second.assignmentQuestionImageURL = 'https://storage.tovren.test/files/q-2.jpg';
    // Armed only now, so the first creation is answered normally and the second, stored as
    // KA-0002, loses its answer.
    loseAnswersAfterStore(to('POST', '/kestro-plus/assignments'));
    await run(bloc, new CreateAssignmentAndGetAssignmentId(second));
    const states = await run(bloc, new CreateAssignmentAndGetAssignmentId(second));
    // Taking the earlier assignment would give KA-0001 here, and creating once more would bring
    // the count below to 3.
    expect(states.at(-1)).toEqual(new AssignmentCreatedSuccess('KA-0002'));
    expect(demoGrading.assignments.size).toBe(2);
  });

  it('sends nothing while the history cannot be read', async () => {
    const bloc = new KestroPlusBloc();
    const record = assignmentRecord();
    loseAnswersAfterStore(to('POST', '/kestro-plus/assignments'));
    await run(bloc, new CreateAssignmentAndGetAssignmentId(record));
    // Makes the connection fail once, so the second try cannot find out whether the first was
    // stored. It has to end in an error rather than risk a duplicate.
    forceLostConnection(1);
    const states = await run(bloc, new CreateAssignmentAndGetAssignmentId(record));
    expect(states.at(-1)).toBeInstanceOf(KestroPlusErrorReceived);
    // With the connection back, the third try finds the assignment stored by the first. The error
    // in between must not make the app forget that a creation is still unresolved.
    expect((await run(bloc, new CreateAssignmentAndGetAssignmentId(record))).at(-1)).toEqual(
      new AssignmentCreatedSuccess('KA-0001'),
    );
    expect(demoGrading.assignments.size).toBe(1);
  });
});
