/*
 * Turns a looked-up record into navigation. searchRecordAction picks one action for the record,
 * and the callback the hook returns carries it out by pushing a page, launching an address or
 * showing a message. Whichever case ran, the callback then asks for the portrait lock.
 */
import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { Globals } from '../../../../globals/Globals';
import { setLocked } from '../../../../services/utility/device/setLocked';
import { launchUrlOnExternalBrowser } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { showSnackBar } from '../../../../services/utility/messages/showSnackBar';
import { launchWithSystem } from '../../../../widgets/web_view/launchWithSystem';
import { menuPagePath } from '../../../shared/opening/openedPages';
import type { LookedUpRecord } from '../../bloc/recordKinds';
import { tabPath } from '../tabPaths';
import { searchRecordAction } from './searchRecordAction';

export function lockPortrait(): void {
  setLocked().catch((error: unknown) => console.debug('Orientation not locked:', error));
}

/**
 * Opens a looked-up record the way its type asks. The record pages live in the home tabs' stacks,
 * so they open in the tab the user came from.
 */
export function useSearchOpener(): (
  record: LookedUpRecord,
  objectName?: string,
  objectType?: string,
) => void {
  const router = useIonRouter();
  return useCallback(
    (record, objectName, objectType) => {
      const action = searchRecordAction(record, objectName, objectType);
      switch (action.kind) {
        case 'page':
          // The tab index is read when a record is opened, not when the hook renders, so the push
          // follows the tab selected at that moment. Without a controller it is 0, which gives the
          // base '/home/tab0'.
          router.push(
            menuPagePath(tabPath(Globals.tabController?.index ?? 0), action.page),
            'forward',
            'push',
          );
          break;
        case 'external':
          // The launch is not awaited; the empty catch keeps a failed one from surfacing as an
          // unhandled rejection.
          void launchUrlOnExternalBrowser(action.url).catch(() => undefined);
          break;
        case 'appLink':
          void launchUrlOnExternalBrowser(action.url, { appLink: true }).catch(() => undefined);
          break;
        case 'system':
          launchWithSystem(action.url);
          break;
        case 'message':
          void showSnackBar(action.text);
          break;
      }
      lockPortrait();
    },
    [router],
  );
}
