import { config } from '../../../config';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { DbServices } from '../../../services/db/DbServices';
import { feedApiUrl } from './feedApi';

/** How often a refused newest-id request is sent again (4 attempts in all). */
const REPEATS = 3;

/**
 * The id of the school's newest news notification, from the feed API's news-notification call.
 * The credential goes in the Authorization header only. An answer other than HTTP 200 with a
 * JSON "statusCode" of 200 is asked again up to 3 times, then fails with that status; a failed
 * request (no connection) fails at once.
 */
export async function fetchLatestNotificationId(
  db: DbServices,
  settingsId: string,
  retry = REPEATS,
): Promise<string> {
  // The id names a path segment: encoded whole, it cannot reach another path.
  const url = feedApiUrl(`production/news-notification/`) + encodeURIComponent(settingsId);
  const answer = await db.getApiNew(url, {
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: config.newsNotificationToken,
    },
  });
  const json = isJsonObject(answer.data) ? answer.data : undefined;
  if (answer.statusCode === 200 && json?.statusCode === 200) {
    const body = isJsonObject(json.body) ? json.body : undefined;
    const id = body?.onesignal_id;
    return typeof id === 'string' ? id : '';
  }
  if (retry > 0) return fetchLatestNotificationId(db, settingsId, retry - 1);
  throw new Error(String(answer.statusCode === 200 ? json?.statusCode : answer.statusCode));
}
