import type { AppUpdatePort, StoreVersionInfo } from '../../../platform/app_update/AppUpdatePort';
import { preferences } from '../../../platform/preferences/Preferences';
import type { UpdateAnswer } from './updatePromptTexts';

/** When the update prompt was last shown (ms since the epoch). */
export const UPDATE_PROMPT_SHOWN_KEY = 'app_update_prompt_shown_at';
/** The prompt is shown at most once in this time. */
export const UPDATE_PROMPT_INTERVAL_MS = 24 * 60 * 60 * 1000;

export interface UpdatePromptDeps {
  store: AppUpdatePort;
  /** Asks the user; resolves with the answer. */
  ask: (info: StoreVersionInfo) => Promise<UpdateAnswer>;
  lastShown: () => number | undefined;
  setLastShown: (at: number) => Promise<unknown>;
  now: () => number;
}

/** The prompt is due when it was never shown or the last showing lies a day back. */
export function updatePromptDue(lastShown: number | undefined, now: number): boolean {
  return lastShown === undefined || now - lastShown >= UPDATE_PROMPT_INTERVAL_MS || now < lastShown;
}

/**
 * Offers the store's newer version: at most once a day, only when the store lists a newer one.
 * "Update" opens the store. Resolves with what happened; a failing store is only logged.
 */
export async function runUpdatePrompt(
  deps: UpdatePromptDeps,
): Promise<'not-due' | 'no-update' | UpdateAnswer> {
  if (!updatePromptDue(deps.lastShown(), deps.now())) return 'not-due';
  let info: StoreVersionInfo | null;
  try {
    info = await deps.store.storeVersion();
  } catch (error) {
    console.debug('Store version not read:', error);
    return 'no-update';
  }
  if (!info?.updateAvailable) return 'no-update';
  await deps.setLastShown(deps.now());
  const answer = await deps.ask(info);
  if (answer === 'update') {
    await deps.store.openStore().catch((error: unknown) => console.error('Store not opened:', error));
  }
  return answer;
}

/** The app's own wiring of the prompt. */
export function updatePromptDeps(store: AppUpdatePort): UpdatePromptDeps {
  return {
    store,
    // The alert's code is fetched only when there is an update to offer.
    ask: async (info) => (await import('./askForUpdate')).askForUpdate(info),
    lastShown: () => {
      const value = preferences.getInt(UPDATE_PROMPT_SHOWN_KEY);
      return typeof value === 'number' ? value : undefined;
    },
    setLastShown: (at) => preferences.setInt(UPDATE_PROMPT_SHOWN_KEY, Math.floor(at)),
    now: () => Date.now(),
  };
}
