import { config } from '../../../config';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { isConnectionFailure, isNoConnection } from '../../../services/db/noConnection';
import { accepted, accountId, jsonUtf8, loginToken } from '../../vantrel_plus/services/vantrelPlusRequest';
import type { StudentCheckInList } from '../modal/StudentCheckInList';
import type { PostOutcome } from './CheckInSender';

/** A post that has not answered in this time counts as failed; its check-ins are sent again later. */
const POST_TIMEOUT_MS = 30_000;

async function withinTime(sent: Promise<PostOutcome>, ms: number): Promise<PostOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<PostOutcome>((resolve) => {
    timer = setTimeout(() => resolve('failed'), ms);
  });
  try {
    return await Promise.race([sent, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts check-ins to the product API's attendance path on behalf of the signed-in product user. Not
 * ready without the school's account id, a login token or a signed-in user. A refusal is `refused`,
 * a lost connection `unreachable`, any other failure (no answer in time) `failed`.
 */
export async function postCheckIns(
  records: readonly StudentCheckInList[],
  db: DbServices = new DbServices(),
): Promise<PostOutcome> {
  const account = accountId();
  const token = await loginToken();
  if (account === '' || token === '') return 'notReady';
  const [profile] = await UserGoogleProfile.getUserProfile().catch(() => []);
  if (!profile) return 'notReady';
  const body = {
    Account_Id: account,
    Activity: 'check-in',
    studentDetails: records.map((record) => record.toJson()),
  };
  const url = `${config.productApiHost}/production/v2/vantrel-plus/attendance`;
  const sent = db
    .postApi(url, body, {
      headers: { 'Content-Type': jsonUtf8, Authorization: `Bearer ${token}` },
      isCompleteUrl: true,
    })
    .then((response): PostOutcome => (accepted(response) ? 'accepted' : 'refused'))
    .catch(
      (error: unknown): PostOutcome =>
        isNoConnection(error) || isConnectionFailure(error) ? 'unreachable' : 'failed',
    );
  return withinTime(sent, POST_TIMEOUT_MS);
}
