import type { StoreVersionInfo } from '../../../platform/app_update/AppUpdatePort';

/** The prompt's own texts, translated when it is shown. */
export const UPDATE_TITLE = 'Update App?';
export const UPDATE_PROMPT = 'Would you like to update it now?';
export const LATER_LABEL = 'Later';
export const UPDATE_LABEL = 'Update';

export type UpdateAnswer = 'later' | 'update';

/** The body of the prompt: which version the store has and which one is installed. */
export function updateMessage(appName: string, info: StoreVersionInfo): string {
  const store = info.storeVersion
    ? `Version ${info.storeVersion} is now available`
    : 'A new version is available';
  return `A new version of ${appName} is available! ${store} - you have ${info.installedVersion}.`;
}
