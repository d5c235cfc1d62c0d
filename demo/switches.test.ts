/*
 * Checks the failure switches through their public functions: counting down, refusing bad counts,
 * saving to and loading from storage, and being driven by the page hook. The switches live in
 * module-level state shared by all these tests, so each one must leave them off and detached from
 * its own storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  forceLostConnection,
  forceServerError,
  forceUnauthorized,
  persistSwitchesIn,
  resetSwitches,
  SWITCH_STORAGE_KEY,
  switchState,
  takeForcedFailure,
} from './switches';
import { installTestHook } from './testHook';

/** A sessionStorage stand-in. */
function memoryStorage(initial?: string): Pick<Storage, 'getItem' | 'setItem'> & { text(): string | null } {
  let stored = initial ?? null;
  return {
    getItem: (key) => (key === SWITCH_STORAGE_KEY ? stored : null),
    setItem: (key, value) => {
      if (key === SWITCH_STORAGE_KEY) stored = value;
    },
    text: () => stored,
  };
}

afterEach(() => {
  // A fresh storage is attached first, so the save made by the reset goes there and not into the
  // storage a test used.
  persistSwitchesIn(memoryStorage());
  resetSwitches();
});

describe('switches', () => {
  it('use up a counted switch one request at a time', () => {
    forceServerError(2);
    expect([takeForcedFailure(), takeForcedFailure(), takeForcedFailure()]).toEqual([
      'serverError',
      'serverError',
      undefined,
    ]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuse the count %s', (times) => {
    expect(() => forceUnauthorized(times)).toThrow(RangeError);
    // The count is checked before the state changes, so a refused call leaves the switch off.
    expect(switchState().unauthorized).toBe(0);
  });

  it('keep every change in the attached storage, counts included', () => {
    const storage = memoryStorage();
    persistSwitchesIn(storage);
    forceLostConnection(2);
    forceUnauthorized();
    // Lost connection takes precedence, so its count drops from 2 to 1 while "always" stays
    // untouched.
    takeForcedFailure();
    expect(JSON.parse(storage.text() ?? '')).toEqual({
      lostConnection: 1,
      unauthorized: 'always',
      serverError: 0,
    });
  });

  it('come back from storage after a reload', () => {
    persistSwitchesIn(
      memoryStorage(JSON.stringify({ lostConnection: 0, unauthorized: 3, serverError: 'always' })),
    );
    expect(switchState()).toEqual({ lostConnection: 0, unauthorized: 3, serverError: 'always' });
  });

  // The last text is valid JSON, but each setting in it is unusable, so each falls back to off by
  // itself.
  it.each(['not json', '[1]', '{"serverError":"sometimes","unauthorized":-2,"lostConnection":1.5}'])(
    'start all off from a stored value %j they cannot read',
    (text) => {
      persistSwitchesIn(memoryStorage(text));
      expect(switchState()).toEqual({ lostConnection: 0, unauthorized: 0, serverError: 0 });
    },
  );

  it('are driven by the page test hook', () => {
    // An empty object is enough, because the hook only needs somewhere to attach; its calls act on
    // the same module state that switchState reads.
    const page = {} as Window;
    installTestHook(page);
    page.__tovrenDemo?.switches.forceUnauthorized(1);
    expect(page.__tovrenDemo?.switches.state().unauthorized).toBe(1);
    page.__tovrenDemo?.switches.reset();
    expect(switchState().unauthorized).toBe(0);
  });
});
