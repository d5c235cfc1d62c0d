import { isOnlineKind } from '../../../platform/network/isOnlineKind';
import { platform } from '../../../platform/platform';
import { DbServices } from '../../../services/db/DbServices';
import { InteractionSender } from './InteractionSender';
import { postQuonInteraction } from './postQuonInteraction';

let shared: InteractionSender | undefined;
let stopWatching: (() => void) | undefined;

/**
 * The app's one sender of waiting interactions, made when the product first needs it (never at
 * start-up); it sends again whenever the device comes back online.
 */
export function appInteractionSender(): InteractionSender {
  if (!shared) {
    const db = new DbServices();
    const sender = new InteractionSender((entry) => postQuonInteraction(db, entry));
    shared = sender;
    try {
      stopWatching = platform().network.onChange((kinds) => {
        if (isOnlineKind(kinds)) void sender.flush();
      });
    } catch {
      // No device services bound (a unit test): flushes come from taps and tests.
    }
  }
  return shared;
}

/** Replaces the app's sender; tests start anew with their own. */
export function bindInteractionSender(sender: InteractionSender | undefined): void {
  shared?.stop();
  stopWatching?.();
  stopWatching = undefined;
  shared = sender;
}
