/*
 * Checks how adding, changing and deleting a teacher's own behaviours affects the emitted states,
 * the device's box, the requests sent and the activity log. Each test fills the box and the demo
 * back end with the same list, may switch the back end to refuse or the connection to fail, then
 * runs one event through `run`. States and stored rows are flattened to short strings such as
 * "2:B:1" so that id, title and order can be compared at once. The request recorder and the log
 * spy are set up anew before each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { quonPlusPointsDemo } from '../../../../demo/handlers/quonPlusPoints';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { freshAuthWorld, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestBoxes } from '../../../test/testStores';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import {
  QuonPlusAddAndUpdateTeacherCustomBehavior,
  QuonPlusDeleteTeacherCustomBehavior,
  type QuonPlusEvent,
} from './QuonPlusEvent';
import { statesFor } from './quonPlusTestSupport';

const server = setupDemoServer();
/**
 * Reassigned before each test; the listener and the spy reach them through the variable, so they
 * write to the current array.
 */
let sent: { method: string; path: string; body: unknown }[];
let logs: string[];

// School, login token and teacher id are stored after the world and the boxes have been reset. The
// ids "acc-1" and "t-9" come back in the expected request bodies and log lines.
beforeEach(async () => {
  await freshAuthWorld();
  await setUpTestBoxes();
  useSchool('web', { schoolNameC: 'acc-1' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await PlusUtility.setTeacherId('t-9');
  logs = [];
  // Replaces the real log call, so log lines are collected here and success is reported to the
  // code under test.
  vi.spyOn(PlusUtility, 'updateLogs').mockImplementation(async (id, _p, text, result) => {
    logs.push(`${id} ${result}: ${text}`);
    return true;
  });
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    // A body can be read just once, so the recorder reads a copy and leaves the original for the
    // demo handlers.
    const clone = request.clone();
    // GET requests have no body to parse; an empty text is recorded as undefined, because
    // `JSON.parse('')` would throw.
    const text = request.method === 'GET' ? '' : await clone.text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : undefined,
    });
  });
});

afterEach(() => {
  // The server is shared by the whole suite. A listener left over from an earlier test would also
  // push to the current `sent`, and a count of 4 requests would become 8.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Title and name are the same text and the icon follows the id unless given, so behaviour('2',
 * 'B') has the icon "2.svg". No sort order is set, which shows as an empty last part in the
 * strings below.
 */
const behaviour = (id: string, title: string, icon = `${id}.svg`) =>
  new QuonPlusCommonBehaviorModal({ id, behaviorTitle: title, name: title, iconUrl: icon });

/**
 * Fills both sides, so an answer from the back end agrees with what the device holds before the
 * event.
 */
async function storeOwn(...list: QuonPlusCommonBehaviorModal[]) {
  await new LocalDatabase<QuonPlusCommonBehaviorModal>(quonPlusBoxes.customBehavior).replaceAll(list);
  quonPlusPointsDemo.ownBehaviors = list.map((b) => ({
    Id: b.id,
    Name: b.behaviorTitle,
    Icon_URL: b.iconUrl,
  }));
}
/**
 * Reads through a new `LocalDatabase`, so it shows what was stored and not what a state claims.
 */
const boxed = async () =>
  (await new LocalDatabase<QuonPlusCommonBehaviorModal>(quonPlusBoxes.customBehavior).getData()).map(
    (b) => `${b.id}:${b.behaviorTitle}:${b.sortOrder ?? ''}`,
  );

/** The states as "Class(error)[id:title:order,…]". */
async function run(event: QuonPlusEvent): Promise<string[]> {
  // The cast is there because only some states have `behaviors` or `error`. An empty array is
  // still truthy and prints "[]", which keeps an empty list apart from a state with no list at
  // all.
  const seen = await statesFor(event, (state) => {
    const s = state as unknown as { behaviors?: QuonPlusCommonBehaviorModal[]; error?: string };
    const list = s.behaviors
      ? `[${s.behaviors.map((b) => `${b.id}:${b.behaviorTitle}:${b.sortOrder ?? ''}`)}]`
      : '';
    return `${state.constructor.name}${s.error ? `(${s.error})` : ''}${list}`;
  });
  // Requests and recorder work can finish after the last state; the short wait lets them reach
  // `sent` and `logs` before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return seen;
}
/**
 * Matches on the end of the path and not on the method. The delete path ends in the behaviour's
 * id, so it is not counted under "/behavior/custom".
 */
const posts = (path: string) => sent.filter((r) => r.path.endsWith(path));

describe('adding and changing a behaviour', () => {
  it('an add to four sends sort order "5" and keeps the id the back end gave', async () => {
    // Four stored rows without orders: the new one gets 4 + 1 = 5, sent as text, and the old rows
    // keep their empty order.
    await storeOwn(behaviour('1', 'A'), behaviour('2', 'B'), behaviour('3', 'C'), behaviour('4', 'D'));
    const states = await run(new QuonPlusAddAndUpdateTeacherCustomBehavior(behaviour('', 'New', 'new.svg')));
    expect(posts('/behavior/custom').map((r) => r.body)).toEqual([
      expect.objectContaining({
        Name: 'New',
        Point: '1',
        Sorting_Order: '5',
        Default: 'false',
        Icon_URL: 'new.svg',
        Account_Id: 'acc-1',
      }),
    ]);
    // `objectContaining` tolerates extra keys, so the absence of an id needs its own check.
    expect((posts('/behavior/custom')[0]?.body as Record<string, unknown> | undefined)?.Id).toBeUndefined();
    expect(states.at(-1)).toMatch(
      /^QuonPlusGetTeacherCustomBehaviorSuccess\[1:A:,2:B:,3:C:,4:D:,100:New:5\]$/,
    );
    expect(await boxed()).toEqual(['1:A:', '2:B:', '3:C:', '4:D:', '100:New:5']);
    expect(logs).toEqual([]);
  });

  // An add gets a single attempt, as a repeated create could leave two behaviours behind. Without
  // an id in the answer the new row is dropped even though the request itself went through.
  it.each<[string, () => void, string]>([
    ['answered without an id', () => (quonPlusPointsDemo.omitNewBehaviorId = true), 'No id in the answer'],
    ['refused: sent once, never made twice', () => (quonPlusPointsDemo.refuseBehaviorSaves = true), '500'],
  ])('an add %s is a failure and stores nothing', async (_case, arrange, error) => {
    await storeOwn(behaviour('1', 'A'));
    arrange();
    const states = await run(new QuonPlusAddAndUpdateTeacherCustomBehavior(behaviour('', 'New')));
    expect(posts('/behavior/custom')).toHaveLength(1);
    expect(states.at(-1)).toBe(`QuonPlusGetTeacherCustomBehaviorSuccess(${error})[1:A:]`);
    expect(await boxed()).toEqual(['1:A:']);
  });

  // Index 1 is the place of id "2". The first case keeps the icon "2.svg" and changes the title,
  // the second does the reverse, and the word in the log line follows whichever changed.
  it.each<[string, string, QuonPlusCommonBehaviorModal]>([
    ['a new title', 'name', behaviour('2', 'Renamed', '2.svg')],
    ['a new icon only', 'icon', behaviour('2', 'B', 'other.svg')],
  ])('an update with %s is stored in its place and logged as the %s', async (_case, word, changed) => {
    await storeOwn(behaviour('1', 'A'), behaviour('2', 'B'));
    const states = await run(new QuonPlusAddAndUpdateTeacherCustomBehavior(changed, 1));
    expect((posts('/behavior/custom')[0]?.body as Record<string, unknown> | undefined)?.Id).toBe('2');
    expect(states.at(-1)).toBe(`QuonPlusGetTeacherCustomBehaviorSuccess[1:A:,2:${changed.behaviorTitle}:]`);
    expect(logs).toEqual([
      `67 Success: Successfully updated custom behavior ${word} by teacher with ID: t-9`,
    ]);
  });

  // Unlike an add, an update names an existing id and is repeated: one attempt and three more.
  // Index 0 also shows that the first place counts as an update.
  it('a refused update is sent four times and changes nothing', async () => {
    await storeOwn(behaviour('1', 'A'));
    quonPlusPointsDemo.refuseBehaviorSaves = true;
    const states = await run(new QuonPlusAddAndUpdateTeacherCustomBehavior(behaviour('1', 'Z'), 0));
    expect(posts('/behavior/custom')).toHaveLength(4);
    expect(states.at(-1)).toBe('QuonPlusGetTeacherCustomBehaviorSuccess(500)[1:A:]');
    expect(await boxed()).toEqual(['1:A:']);
  });
});

describe('deleting a behaviour', () => {
  it('the second of three: renumbered at once, then the new order goes to the sort host', async () => {
    await storeOwn(behaviour('1', 'A'), behaviour('2', 'B'), behaviour('3', 'C'));
    const states = await run(new QuonPlusDeleteTeacherCustomBehavior(behaviour('2', 'B')));
    // Orders restart at 1 without a gap: with B gone, A gets 1 and C moves from third place to 2.
    expect(states).toEqual(['QuonPlusLoading', 'QuonPlusGetTeacherCustomBehaviorSuccess[1:A:1,3:C:2]']);
    expect(sent.find((r) => r.method === 'DELETE')?.path).toMatch(/\/behavior\/custom\/delete-behavior\/2$/);
    const sorts = sent.filter((r) => config.quonPlusBehaviorSortUrl.endsWith(r.path));
    // The number of sends is left open, but each one must carry the complete new order, with the
    // positions as text.
    expect(sorts.length).toBeGreaterThan(0);
    for (const sort of sorts)
      expect(sort.body).toEqual([
        { Behaviour_Id: '1', Sorting_Order: '1', Teacher_Id: 't-9' },
        { Behaviour_Id: '3', Sorting_Order: '2', Teacher_Id: 't-9' },
      ]);
  });

  // The rows were stored without orders and come back numbered from 1, so a refusal restores the
  // place and the list but not the empty orders. The single-row case covers a list that was empty
  // in between.
  it.each<[string, QuonPlusCommonBehaviorModal[], QuonPlusCommonBehaviorModal, string, string[]]>([
    [
      'refused: back in its old place',
      [behaviour('1', 'A'), behaviour('2', 'B'), behaviour('3', 'C')],
      behaviour('2', 'B'),
      '[1:A:1,2:B:2,3:C:3]',
      ['1:A:1', '2:B:2', '3:C:3'],
    ],
    ['refused, the only one: restored too', [behaviour('1', 'A')], behaviour('1', 'A'), '[1:A:1]', ['1:A:1']],
  ])('%s', async (_case, own, gone, restored, box) => {
    await storeOwn(...own);
    quonPlusPointsDemo.refuseBehaviorDeletes = true;
    const states = await run(new QuonPlusDeleteTeacherCustomBehavior(gone));
    expect(states.at(-1)).toBe(`QuonPlusGetTeacherCustomBehaviorSuccess(500)${restored}`);
    expect(await boxed()).toEqual(box);
    // One attempt and three repeats, yet a single failure line in the log.
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(4);
    expect(logs).toEqual(['67 Failure: Failed to deleted behavior for teacher with ID: t-9']);
  });

  it('a lost connection keeps the behaviour on the device as well', async () => {
    await storeOwn(behaviour('1', 'A'), behaviour('2', 'B'));
    // Switched on after the rows are stored, so only the delete itself meets the lost connection.
    forceLostConnection();
    const states = await run(new QuonPlusDeleteTeacherCustomBehavior(behaviour('1', 'A')));
    expect(states.at(-1)).toBe('QuonPlusGetTeacherCustomBehaviorSuccess(NO_CONNECTION)[1:A:1,2:B:2]');
    expect(await boxed()).toEqual(['1:A:1', '2:B:2']);
  });

  it('the only one deleted: no new order is sent', async () => {
    await storeOwn(behaviour('1', 'A'));
    expect(await run(new QuonPlusDeleteTeacherCustomBehavior(behaviour('1', 'A')))).toEqual([
      'QuonPlusLoading',
      'QuonPlusGetTeacherCustomBehaviorSuccess[]',
    ]);
    // Looks at what the demo back end received: with no rows left there is no order to send.
    expect(quonPlusPointsDemo.sorts).toEqual([]);
  });
});
