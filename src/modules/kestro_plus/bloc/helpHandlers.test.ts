/*
 * Drives the help list and sub-list events through a real KestroPlusBloc against the demo server,
 * and checks the emitted states, the contents of the local boxes and the requested paths. `run` is
 * the common road: it sends one event to a new bloc and returns what the subscriber saw. Since no
 * bloc outlives a call, entries that a second run shows before its request come from the boxes, so
 * tests of stored help first run the event online or fill the box by hand. Failures are switched
 * on only after that filling, and `beforeEach` resets the switches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError, resetSwitches } from '../../../../demo/switches';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { SharedList } from '../../shared/modal/SharedList';
import { HelpEvent, HelpSublistEvent } from './helpEvents';
import { helpBox, helpSublistBox } from './helpHandlers';
import { KestroPlusBloc } from './KestroPlusBloc';
import type { KestroPlusState } from './KestroPlusState';

const server = setupDemoServer();
let requests: string[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  resetSwitches();
  requests = [];
  // `pathname` keeps the percent-encoding as it was sent, which the test of the one path segment
  // compares.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/help')) requests.push(new URL(request.url).pathname);
  });
});

// The server is shared by the whole file; listeners left on it would pile up and record one
// request several times.
afterEach(() => server.events.removeAllListeners());

/** Each state as its class and, for lists, the titles it carries (and an error text). */
async function run(event: object): Promise<unknown[]> {
  const bloc = new KestroPlusBloc();
  const states: unknown[] = [];
  bloc.subscribe((state: KestroPlusState) => {
    // The states have no common list field, so the casts probe for one. A state without `obj` is
    // noted by its class name alone, and an error adds a third element only when it is not empty.
    const list = (state as { obj?: readonly SharedList[] }).obj;
    const error = (state as { error?: string | null }).error;
    states.push(
      list
        ? [state.constructor.name, list.map((e) => e.titleC), ...(error ? [error] : [])]
        : state.constructor.name,
    );
  });
  await bloc.add(event);
  await bloc.close();
  return states;
}

const freshHelp = ['Guides', 'Getting started with KESTRO+', 'Rubric reference'];

describe('help list', () => {
  it('first opening online: busy, then the entries by sort order without the hidden one', async () => {
    // With an empty box the handler emits KestroPlusLoading2 three times in a row, yet one is
    // expected: the test also relies on equal neighbouring states reaching the subscriber once.
    expect(await run(new HelpEvent())).toEqual(['KestroPlusLoading2', ['HelpDataSuccess', freshHelp]]);
    // Both sides are sorted because the box holds the entries in the order they arrived; sorting
    // by sort order happens when they are read.
    expect((await new LocalDatabase<SharedList>(helpBox).getData()).map((e) => e.titleC).sort()).toEqual(
      [...freshHelp].sort(),
    );
  });

  it('a stored list appears at once, and the fresh list replaces it even when the same', async () => {
    await run(new HelpEvent());
    // The busy state in the middle keeps the two equal lists from being neighbours, so the second
    // one is seen as well.
    expect(await run(new HelpEvent())).toEqual([
      'KestroPlusLoading2',
      ['HelpDataSuccess', freshHelp],
      'KestroPlusLoading2',
      ['HelpDataSuccess', freshHelp],
    ]);
  });

  it('first opening offline: busy, then an empty list with "NO_CONNECTION"', async () => {
    forceLostConnection();
    expect(await run(new HelpEvent())).toEqual([
      'KestroPlusLoading2',
      ['HelpDataSuccess', [], 'NO_CONNECTION'],
    ]);
  });

  it.each<[string, () => void, string]>([
    ['offline', () => forceLostConnection(), 'NO_CONNECTION'],
    ['on a server error', () => forceServerError(), 'something_went_wrong'],
  ])('%s the stored list stays, with the failure text', async (_case, fail, text) => {
    await run(new HelpEvent());
    fail();
    expect((await run(new HelpEvent())).at(-1)).toEqual(['HelpDataSuccess', freshHelp, text]);
  });

  it('an entry without a sort order counts as 100', async () => {
    // The numeric order is 99, 100 for the missing value, 101. Compared as text, "99" would come
    // after "101", so the string value also checks the conversion.
    await new LocalDatabase<SharedList>(helpBox).replaceAll([
      new SharedList({ titleC: 'none' }),
      new SharedList({ titleC: 'late', sortOrder: 101 }),
      new SharedList({ titleC: 'early', sortOrder: '99' }),
    ]);
    // Offline, the request cannot replace the three hand-made entries.
    forceLostConnection();
    expect((await run(new HelpEvent())).at(-1)).toEqual([
      'HelpDataSuccess',
      ['early', 'none', 'late'],
      'NO_CONNECTION',
    ]);
  });
});

describe('help sub-lists', () => {
  it('each entry keeps its own box; the hidden entry never arrives', async () => {
    expect(await run(new HelpSublistEvent('a0H-HELP-GUIDES'))).toEqual([
      'KestroPlusLoading2',
      ['HelpSublistSuccess', ['Reading the results', 'Scanning student work']],
    ]);
    expect(await run(new HelpSublistEvent('a0H-HELP-START'))).toEqual([
      'KestroPlusLoading2',
      ['HelpSublistSuccess', []],
    ]);
    // Still 2 after the other entry's empty answer was stored, so that answer went to a different
    // box.
    expect((await new LocalDatabase<SharedList>(helpSublistBox('a0H-HELP-GUIDES')).getData()).length).toBe(2);
  });

  it('offline with a stored sub-list: the stored entries and the failure, so the page can say so', async () => {
    await run(new HelpSublistEvent('a0H-HELP-GUIDES'));
    forceLostConnection();
    expect((await run(new HelpSublistEvent('a0H-HELP-GUIDES'))).at(-1)).toEqual([
      'HelpSublistSuccess',
      ['Reading the results', 'Scanning student work'],
      'NO_CONNECTION',
    ]);
  });

  it('the keyword is one path segment', async () => {
    await run(new HelpSublistEvent('../rubrics?x=1#y'));
    // Unencoded, the ".." would climb out of "help", and "?" and "#" would end the path.
    expect(requests).toEqual(['/production/v2/kestro-plus/help/..%2Frubrics%3Fx%3D1%23y']);
  });

  it('the event texts', () => {
    expect(String(new HelpEvent())).toBe('HelpEvent');
    expect(String(new HelpSublistEvent('a1'))).toBe('HelpSublistEvent { keyword: a1}');
  });
});
