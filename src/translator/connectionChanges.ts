import { ValueNotifier } from '../platform/notifier/ValueNotifier';
import { platform } from '../platform/platform';

const changes = new ValueNotifier(0);
let watching = false;

/**
 * A count of the connection's changes, so that translated views ask again when it comes back.
 * One listener serves every view; until start-up has bound the platform there is nothing to watch.
 */
export function connectionChanges(): ValueNotifier<number> {
  if (!watching) {
    try {
      platform().network.onChange(() => {
        changes.value = changes.value + 1;
      });
      watching = true;
    } catch {
      // Not bound yet; the next view to mount tries again.
    }
  }
  return changes;
}
