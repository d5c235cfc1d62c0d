/*
 * Tests the path of a behaviour tap from the bloc through the outbox to the demo back end,
 * including refusals and lost connections. Before each test a new sender is bound, with a wrapper
 * counting its posts; afterwards it is unbound and the network switches are reset. The tests
 * compare the sequence of state names, what the back end stored and what still waits in the
 * outbox. An accepted tap has to end up stored exactly once, however often it was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { quonPlusDemo } from '../../../../demo/handlers/quonPlus';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, resetSwitches } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import { freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { setUpTestBoxes } from '../../../test/testStores';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { bindInteractionSender } from '../outbox/appInteractionSender';
import { type InteractionPostResult, InteractionSender } from '../outbox/InteractionSender';
import { postQuonInteraction } from '../outbox/postQuonInteraction';
import { QuonPlusBloc } from './QuonPlusBloc';
import { QuonPlusAddQuonInteraction } from './QuonPlusEvent';
import type { QuonPlusState } from './QuonPlusState';
import { interactionRecord } from './quonPlusInteraction';

setupDemoServer();
let sender: InteractionSender;
let posts: number;

beforeEach(async () => {
  const world = await freshAuthWorld();
  await setUpTestBoxes();
  UserGoogleProfile.resetForTest();
  useSchool('web', { schoolNameC: 'acc-1', contactNameC: 'Central' });
  Globals.schoolId = 'school-1';
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(teacher({ userName: 'Ada%20Teacher' }));
  quonPlusDemo.reset();
  posts = 0;
  const db = new DbServices();
  // Counts the attempt before posting, so zero means the sender never tried.
  sender = new InteractionSender((entry) => {
    posts += 1;
    return postQuonInteraction(db, entry);
  });
  bindInteractionSender(sender);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return () => void world;
});

afterEach(() => {
  bindInteractionSender(undefined);
  resetSwitches();
  vi.restoreAllMocks();
});

const behavior = new QuonPlusCommonBehaviorModal({ id: 'beh-nice', behaviorTitle: 'Nice Work' });
/**
 * One tap may cover several students: the first id also goes in singly, and each email is made
 * from its id, so s1 gives s1@x.
 */
const tap = (ids: string[], courseId = 'course-math-5') =>
  new QuonPlusAddQuonInteraction(
    undefined,
    undefined,
    ids[0] ?? '',
    courseId,
    behavior,
    false,
    ids,
    ids.map((id) => `${id}@x`),
  );

/**
 * Call this before adding the event, or an early state could be missed.
 */
function watch(bloc: QuonPlusBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: QuonPlusState) => seen.push(state.constructor.name));
  return seen;
}

describe('the interaction record', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a course', 'c-1', { Classroom_Course_Id: 'c-1' }],
    ['no course', '', {}],
  ])('with %s', (_name, courseId, extra) => {
    // The profile name goes in percent-encoded and comes out decoded. `toEqual` treats an
    // undefined property as absent, so the row without a course accepts either form.
    const body = interactionRecord(tap(['s1', 's2'], courseId), 'ada@school.test', 'Ada%20Teacher', 'req-1');
    expect(body).toEqual({
      Student_Id: ['s1', 's2'],
      Student_Email: ['s1@x', 's2@x'],
      School_Id: 'school-1',
      DBN: '',
      Teacher_Email: 'ada@school.test',
      Teacher_Name: 'Ada Teacher',
      Status: 'active',
      Behaviour_Id: 'beh-nice',
      Behaviour_Score: '1',
      Account_Id: 'acc-1',
      ...extra,
      Client_Request_Id: 'req-1',
    });
  });
});

describe('QuonPlusAddQuonInteraction', () => {
  it('online: saved once, with every student of the tap, and reported as a success', async () => {
    const bloc = new QuonPlusBloc();
    const seen = watch(bloc);
    await bloc.add(tap(['stu-1', 'stu-2', 'stu-3']));
    expect(seen).toEqual(['AddQuonInteractionSuccess']);
    expect(quonPlusDemo.interactions).toHaveLength(1);
    expect(quonPlusDemo.interactions[0]?.studentIds).toEqual(['stu-1', 'stu-2', 'stu-3']);
    expect(await sender.outbox.pick()).toEqual([]);
  });

  it('refused four times: the tap is reported as rejected (to be undone), nothing stays queued', async () => {
    // The refusals are answers, not a lost connection, so the sender gives the tap up instead of
    // keeping it for later.
    quonPlusDemo.refuseInteractions = true;
    const bloc = new QuonPlusBloc();
    const seen = watch(bloc);
    await bloc.add(tap(['stu-1']));
    expect(seen).toEqual(['QuonPlusInteractionRejected']);
    expect(await sender.outbox.pick()).toEqual([]);
    expect(quonPlusDemo.interactions).toHaveLength(0);
  });

  it('offline: kept as waiting, sent once when the connection returns', async () => {
    forceLostConnection(1_000);
    const bloc = new QuonPlusBloc();
    const seen = watch(bloc);
    // Not awaited: the promise stays pending while the tap waits in the outbox, and awaiting it
    // here would block before the connection is restored.
    const done = bloc.add(tap(['stu-1']));
    await vi.waitFor(() => expect(seen).toEqual(['QuonPlusInteractionWaiting']));
    expect(await sender.outbox.pick()).toHaveLength(1);
    resetSwitches();
    await sender.flush();
    await done;
    expect(seen).toEqual(['QuonPlusInteractionWaiting', 'AddQuonInteractionSuccess']);
    // A further flush would post again if the entry were still queued; the count stays at one.
    await sender.flush();
    expect(quonPlusDemo.interactions).toHaveLength(1);
    expect(await sender.outbox.pick()).toEqual([]);
  });

  it('under a flapping connection and lost answers: every tap stored exactly once', async () => {
    const db = new DbServices();
    // The connection fails before sending, or the answer is lost after the back end stored it.
    const pattern: ('down' | 'lostAnswer' | 'up')[] = [
      'down',
      'lostAnswer',
      'up',
      'lostAnswer',
      'down',
      'up',
    ];
    // Shared by all entries, so the modes fall on posts in the order they are made, not per tap;
    // the seventh post starts the pattern again with 'down'.
    let step = 0;
    sender = new InteractionSender(async (entry): Promise<InteractionPostResult> => {
      const mode = pattern[step++ % pattern.length];
      if (mode === 'down') return 'noAnswer';
      // Posted first and then reported as unanswered, so the sender sends the entry again. The tap
      // ends up stored once only if the back end recognises the repeat.
      const result = await postQuonInteraction(db, entry);
      return mode === 'lostAnswer' ? 'noAnswer' : result;
    });
    bindInteractionSender(sender);
    const blocs = Array.from({ length: 5 }, () => new QuonPlusBloc());
    const taps = blocs.map((bloc, i) => bloc.add(tap([`stu-${i}`])));
    // Lets the flush loop stop early; 200 rounds bound it, and the zero timeout gives pending work
    // a turn between flushes.
    let settled = false;
    const all = Promise.all(taps).then(() => {
      settled = true;
    });
    // Flushes as the returning connection would, until every tap has its answer.
    for (let round = 0; round < 200 && !settled; round++) {
      await sender.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await all;
    // Sorted, because the order of storing depends on which posts were lost.
    const stored = quonPlusDemo.interactions.map((i) => i.studentIds[0]).sort();
    expect(stored).toEqual(['stu-0', 'stu-1', 'stu-2', 'stu-3', 'stu-4']);
    expect(await sender.outbox.pick()).toEqual([]);
  });

  it('a profile without a name: nothing queued, an error state', async () => {
    await UserGoogleProfile.updateUserProfile(teacher({ userName: '' }));
    const bloc = new QuonPlusBloc();
    const seen = watch(bloc);
    await bloc.add(tap(['stu-1']));
    expect(seen).toEqual(['QuonErrorState']);
    // Zero posts shows that the tap stopped before the sender made an attempt.
    expect(posts).toBe(0);
  });
});
