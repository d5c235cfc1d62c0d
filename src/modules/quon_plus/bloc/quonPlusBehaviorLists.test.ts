/*
 * Runs behaviour-list events against a demo HTTP server and checks three results: the states
 * emitted, the list left in the device boxes, and the flag telling whether the teacher's own list
 * is in use. Before each test the setup gives fresh boxes, a school account, a saved token and a
 * cleared flag, and starts recording request paths in `sent`. Tests override single endpoints with
 * `server.use`, turn states into short strings and compare those. Several load the same list
 * twice, because the second run finds cached rows and takes another path through the handler.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { freshAuthWorld, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestBoxes } from '../../../test/testStores';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import {
  type QuonPlusEvent,
  QuonPlusGetAdditionalBehavior,
  QuonPlusGetDefaultAndCustomSchoolBehavior,
  QuonPlusGetDefaultSchoolBehavior,
  QuonPlusGetTeacherCustomBehavior,
  QuonPlusSetBehaviorTypeValue,
} from './QuonPlusEvent';
import { statesFor } from './quonPlusTestSupport';

const server = setupDemoServer();
const base = `${config.productApiHost}/production/v2/quon-plus/behavior`;
let sent: string[];

beforeEach(async () => {
  await freshAuthWorld();
  await setUpTestBoxes();
  useSchool('web', { schoolNameC: 'acc-1', contactNameC: 'Central' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  QuonPlusOverrides.isCustomBehavior.value = false;
  sent = [];
  // The recorder is attached again before each test, so the listeners have to be removed
  // afterwards; otherwise one request would be pushed several times and the length check on `sent`
  // would fail.
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});

afterEach(() => server.events.removeAllListeners());

const reply = (path: string, enabled: boolean, body: unknown[]) =>
  http.get(`${base}/${path}/:account`, () => HttpResponse.json({ statusCode: 200, enabled, body }));
/**
 * Listed out of order, so that a sorted result (s1,s2) can be told from the order received
 * (s2,s1).
 */
const school = [
  { Id: 's2', Name: 'Second', QUON_Behavior_Sort_Order__c: '2' },
  { Id: 's1', Name: 'First', QUON_Behavior_Sort_Order__c: '1' },
];
/**
 * The blank order of o1 sorts ahead of '2', so the sorted own list is o1,o2. The order stands
 * under a different key than in the school rows.
 */
const own = [
  { Id: 'o2', Name: 'Own two', Sorting_Order: '2' },
  { Id: 'o1', Name: 'Own one', Sorting_Order: '' },
];

/**
 * Each state becomes its class name plus the ids in parentheses, or the error when it has no list.
 * A state holding both shows just the ids, which is why the failure tests further down use
 * `withError` instead.
 */
const run = (event: QuonPlusEvent) =>
  statesFor(event, (state) => {
    const s = state as unknown as { behaviors?: QuonPlusCommonBehaviorModal[]; error?: unknown };
    const ids = s.behaviors
      ? `(${s.behaviors.map((b) => b.id).join(',')})`
      : s.error
        ? `(${String(s.error)})`
        : '';
    return `${state.constructor.name}${ids}`;
  });

const inUse = async () =>
  (await new LocalDatabase<QuonPlusCommonBehaviorModal>(quonPlusBoxes.defaultBehavior).getData()).map(
    (b) => b.id,
  );

describe('QuonPlusGetDefaultAndCustomSchoolBehavior', () => {
  // Columns after the title: school flag and body, own flag and body, ids shown, ids cached, and
  // the resulting flag. Shown and cached differ in the second row: with the school off and no own
  // list, s2,s1 is shown while the box receives the empty own list.
  it.each<[string, boolean, unknown[], boolean, unknown[], string, string[], boolean]>([
    ['school enabled: its list, sorted', true, school, true, own, 's1,s2', ['s1', 's2'], true],
    [
      'school off, no own list: the school list unsorted, nothing cached',
      false,
      school,
      true,
      [],
      's2,s1',
      [],
      false,
    ],
    [
      'school off with an own list: the own list sorted, cached',
      false,
      school,
      true,
      own,
      'o1,o2',
      ['o1', 'o2'],
      true,
    ],
    ['own list enabled but empty: not custom', true, school, true, [], 's1,s2', ['s1', 's2'], false],
    ['own list off: not custom', true, school, false, own, 's1,s2', ['s1', 's2'], false],
  ])('%s', async (_name, schoolOn, schoolBody, ownOn, ownBody, shown, cached, isCustom) => {
    server.use(reply('default', schoolOn, schoolBody), reply('custom', ownOn, ownBody));
    const states = await run(new QuonPlusGetDefaultAndCustomSchoolBehavior('Staff'));
    // The boxes start empty, so the first state carries placeholder behaviours; their ids do not
    // matter here.
    expect(states[0]).toMatch(/^QuonPlusBehaviorLoading\(/);
    expect(states.slice(1)).toEqual([
      'QuonPlusLoading',
      `QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(${shown})`,
    ]);
    expect(await inUse()).toEqual(cached);
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(isCustom);
  });

  it('a family never asks for the own list', async () => {
    await run(new QuonPlusGetDefaultAndCustomSchoolBehavior('Family'));
    expect(sent.some((p) => p.includes('/behavior/custom/'))).toBe(false);
  });

  it('offline with a cached list: the cached list and the stored custom flag', async () => {
    server.use(reply('default', true, school), reply('custom', true, own));
    await run(new QuonPlusGetDefaultAndCustomSchoolBehavior('Staff'));
    // Cleared by hand, so that the true expected below can come solely from the flag stored by the
    // first run.
    QuonPlusOverrides.isCustomBehavior.value = false;
    forceLostConnection(5);
    // The cached list appears before the requests and again after they fail; this event does not
    // report the failure itself.
    expect(await run(new QuonPlusGetDefaultAndCustomSchoolBehavior('Staff'))).toEqual([
      'QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(s1,s2)',
      'QuonPlusLoading',
      'QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(s1,s2)',
    ]);
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(true);
  });
});

describe("the teacher's and the school's lists", () => {
  const failing = (path: string, status: number) =>
    http.get(`${base}/${path}/:account`, () => HttpResponse.json({ statusCode: status }, { status }));
  const stored = (name: string) =>
    new LocalDatabase<QuonPlusCommonBehaviorModal>(name).getData().then((list) => list.map((b) => b.id));
  const withError = (state: unknown) => {
    const s = state as { behaviors?: QuonPlusCommonBehaviorModal[]; error?: unknown };
    return `${(s.behaviors ?? []).map((b) => b.id).join(',')}|${String(s.error ?? '')}`;
  };

  // A failed answer is not an empty list: the stored one stays, in the box and on screen, with the failure.
  it.each([500, 503, 401])('status %i keeps the stored list and carries the failure', async (status) => {
    server.use(reply('default', true, school), reply('custom', true, own));
    await run(new QuonPlusGetTeacherCustomBehavior());
    await run(new QuonPlusGetDefaultSchoolBehavior('Staff'));
    server.use(failing('default', status), failing('custom', status));

    expect((await statesFor(new QuonPlusGetTeacherCustomBehavior(), withError)).at(-1)).toBe(
      `o1,o2|${status}`,
    );
    expect(await stored(quonPlusBoxes.customBehavior)).toEqual(['o1', 'o2']);
    expect((await statesFor(new QuonPlusGetDefaultSchoolBehavior('Staff'), withError)).at(-1)).toBe(
      `s1,s2|${status}`,
    );
    expect(await stored(quonPlusBoxes.defaultBehavior)).toEqual(['s1', 's2']);
  });
});

describe('QuonPlusGetAdditionalBehavior', () => {
  it('sorted and cached; refused twice with nothing cached: an error with the status', async () => {
    expect((await run(new QuonPlusGetAdditionalBehavior())).slice(1)).toEqual([
      'QuonPlusLoading',
      'QuonPlusAdditionalBehaviorSuccess(add-1,add-2,add-3,add-4,add-5,add-6,add-7,add-8)',
    ]);
    // Without cached rows the handler ends in an error state; had the box kept them, it would have
    // shown them together with the failure.
    await boxStore.deleteBoxFromDisk(quonPlusBoxes.additionalBehavior);
    // The HTTP status here is 200 and the refusal stands in the body alone, so the body's
    // statusCode has to be checked too.
    server.use(http.get(`${base}/additional-behavior`, () => HttpResponse.json({ statusCode: 503 })));
    sent = [];
    expect((await run(new QuonPlusGetAdditionalBehavior())).at(-1)).toBe('QuonErrorState(503)');
    expect(sent).toHaveLength(2);
  });
});

describe("the teacher's saved choice of list", () => {
  it.each<[string, boolean]>([
    ['Default', false],
    ['Custom', true],
  ])('after choosing %s, a cached own list brings back that choice', async (type, isCustom) => {
    // Fills the own-list box, so the later load takes the cached branch, the one that reads the
    // stored flag back.
    await run(new QuonPlusGetTeacherCustomBehavior());
    expect(await run(new QuonPlusSetBehaviorTypeValue(type))).toEqual([
      'QuonPlusLoading',
      'QuonPlusBehaviorTypeSuccess',
    ]);
    // Set before the listener is attached, so `seen` records what the load does. An empty `seen`
    // shows that the flag did not switch to the other value even for a moment, which the final
    // check alone would miss.
    QuonPlusOverrides.isCustomBehavior.value = isCustom;
    const seen: boolean[] = [];
    const off = QuonPlusOverrides.isCustomBehavior.addListener(() =>
      seen.push(QuonPlusOverrides.isCustomBehavior.value),
    );
    await run(new QuonPlusGetTeacherCustomBehavior());
    off();
    expect(seen).toEqual([]);
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(isCustom);
  });

  it('a refused save leaves the stored flag as it was', async () => {
    await run(new QuonPlusGetTeacherCustomBehavior());
    server.use(
      http.post(`${config.productApiHost}/production/v2/app-plus/user-preference`, () =>
        HttpResponse.json({ statusCode: 500 }, { status: 500 }),
      ),
    );
    expect(await run(new QuonPlusSetBehaviorTypeValue('Default'))).toEqual([
      'QuonPlusLoading',
      'QuonErrorState(500)',
    ]);
    // The first load stored true. Clearing the live flag and loading again reveals what the box
    // holds: still true, so the refused 'Default' was not written.
    QuonPlusOverrides.isCustomBehavior.value = false;
    await run(new QuonPlusGetTeacherCustomBehavior());
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(true);
  });
});
