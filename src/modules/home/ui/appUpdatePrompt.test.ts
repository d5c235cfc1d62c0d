/*
 * Runs the update prompt against a fake store, a fixed clock and a scripted answer, checking when
 * the user is asked and what follows. The prompt helper builds these dependencies around one
 * remembered time, so a second run with the same deps sees what the first one saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppUpdate } from '../../../platform/app_update/FakeAppUpdate';
import { runUpdatePrompt, UPDATE_PROMPT_INTERVAL_MS } from './appUpdatePrompt';
import { type UpdateAnswer, updateMessage } from './updatePromptTexts';

const NOW = 1_750_000_000_000;
const newer = { installedVersion: '1.4.0', storeVersion: '1.5.0', updateAvailable: true };

function prompt(options: { lastShown?: number; answer?: UpdateAnswer; listing?: typeof newer | null }) {
  const store = new FakeAppUpdate();
  // Compares with undefined instead of using ??, because null is a meaningful listing here: the
  // store has nothing to report.
  store.listing = options.listing === undefined ? newer : options.listing;
  let lastShown = options.lastShown;
  const ask = vi.fn(async () => options.answer ?? 'later');
  const deps = {
    store,
    ask,
    lastShown: () => lastShown,
    setLastShown: async (at: number) => {
      lastShown = at;
    },
    now: () => NOW,
  };
  return { store, ask, deps, shownAt: () => lastShown };
}

describe('runUpdatePrompt', () => {
  it('offers a newer store version once a day; "Update" opens the store, "Later" does not', async () => {
    const update = prompt({ answer: 'update' });
    expect(await runUpdatePrompt(update.deps)).toBe('update');
    expect(update.store.storeOpened).toBe(1);
    expect(update.shownAt()).toBe(NOW);
    // The first run saved NOW and the clock stands still, so 0 ms have passed and the prompt is
    // not due.
    expect(await runUpdatePrompt(update.deps)).toBe('not-due');
    expect(update.ask).toHaveBeenCalledTimes(1);

    // Exactly one interval back, 86,400,000 ms, already counts as due; the first case of the table
    // below, one millisecond short of it, does not.
    const later = prompt({ answer: 'later', lastShown: NOW - UPDATE_PROMPT_INTERVAL_MS });
    expect(await runUpdatePrompt(later.deps)).toBe('later');
    expect(later.store.storeOpened).toBe(0);
  });

  it.each([
    ['shown less than a day ago', { lastShown: NOW - UPDATE_PROMPT_INTERVAL_MS + 1 }, 'not-due'],
    [
      'no newer version',
      { listing: { ...newer, storeVersion: '1.4.0', updateAvailable: false } },
      'no-update',
    ],
    ['no store here', { listing: null }, 'no-update'],
  ] as const)('asks nothing when %s', async (_name, options, expected) => {
    const run = prompt(options);
    expect(await runUpdatePrompt(run.deps)).toBe(expected);
    expect(run.ask).not.toHaveBeenCalled();
  });

  it('asks nothing, and fails nothing, when the store cannot be read', async () => {
    const run = prompt({});
    run.store.storeVersion = () => Promise.reject(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await runUpdatePrompt(run.deps)).toBe('no-update');
    // A failed read ends the run before the time is saved, so the day's prompt is not used up and
    // the next run may try again.
    expect(run.shownAt()).toBeUndefined();
  });
});

describe('updateMessage', () => {
  it('names both versions, or only the installed one when the store does not say', () => {
    expect(updateMessage('Tovren', newer)).toBe(
      'A new version of Tovren is available! Version 1.5.0 is now available - you have 1.4.0.',
    );
    // Without a storeVersion the message must still name the installed version.
    expect(updateMessage('Tovren', { installedVersion: '1.4.0', updateAvailable: true })).toContain(
      'you have 1.4.0',
    );
  });
});
