import type { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { quonPlusHeaders } from '../bloc/quonPlusRequest';
import { QuonPlusApis } from '../services/QuonPlusApis';
import type { PendingInteraction } from './InteractionOutbox';
import type { InteractionPostResult } from './InteractionSender';

/**
 * Posts one interaction: a refusal is sent again at once, at most four sends in all, always under
 * the same client request id (the back end keeps one record per id); no answer leaves it queued.
 */
export async function postQuonInteraction(
  db: DbServices,
  entry: PendingInteraction,
  retry = 3,
): Promise<InteractionPostResult> {
  try {
    const headers = await quonPlusHeaders();
    for (let left = retry; ; left -= 1) {
      const response = await db.postApi(QuonPlusApis.quonPlusAddBehaviorInteractionApiUrl, entry.body, {
        headers,
        isCompleteUrl: true,
      });
      if (response.statusCode === 200) return 'saved';
      if (left <= 0) return 'rejected';
    }
  } catch (error) {
    if (!isNoConnection(error))
      console.error('Interaction not sent:', error instanceof Error ? error.message : 'error');
    return 'noAnswer';
  }
}
