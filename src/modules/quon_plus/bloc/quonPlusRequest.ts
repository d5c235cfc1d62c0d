import { v4 as uuidV4 } from 'uuid';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { DbServices, HeaderMap } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { failureCode, quonSucceeded } from './quonPlusRetry';
import { unansweredCreates } from './unansweredCreates';

/** The behaviour product's API base: the product API's "production/v2/" plus "quon-plus/". */
export function quonPlusApiUrl(path: string): string {
  return `${config.productApiHost}/production/v2/quon-plus/${path}`;
}

/** The school's account id, one path segment, encoded; empty when the settings have none. */
export function accountIdSegment(): string {
  const id = Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
  return encodeURIComponent(id);
}

/** The two headers of every behaviour-product call; the family token for the family role. */
export async function quonPlusHeaders(role?: string): Promise<HeaderMap> {
  const token =
    role?.toLowerCase() === 'family'
      ? await PlusUtility.getParentLoginAuthToken()
      : await PlusUtility.getLoginAuthToken();
  return { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `bearer ${token}` };
}

/** The extra body member by which the back end recognises a create sent twice. */
export const CLIENT_REQUEST_ID = 'Client_Request_Id';

export function newClientRequestId(): string {
  return uuidV4();
}

/**
 * Sends a create request: again only when no answer came (a lost connection), once, with the same
 * client request id; an answer of any kind is final, so nothing is saved twice.
 */
export async function sendCreate<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!isNoConnection(error)) throw error;
    return send();
  }
}

/**
 * Posts a new record to `path` of the product API (again only when no answer came, as
 * `sendCreate`). Throws the failure's status code, or "NO_CONNECTION".
 */
export async function postQuonCreate(
  db: DbServices,
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  const headers = await quonPlusHeaders();
  const key = unansweredCreates.keyOf(path, body, CLIENT_REQUEST_ID);
  const earlierId = unansweredCreates.idOf(key);
  const sent = earlierId === undefined ? body : { ...body, [CLIENT_REQUEST_ID]: earlierId };
  let response: Awaited<ReturnType<DbServices['postApi']>>;
  try {
    response = await sendCreate(() =>
      db.postApi(quonPlusApiUrl(path), sent, { headers, isCompleteUrl: true }),
    );
  } catch (error) {
    const id = sent[CLIENT_REQUEST_ID];
    if (isNoConnection(error) && typeof id === 'string') unansweredCreates.remember(key, id);
    throw error;
  }
  unansweredCreates.answered(key);
  if (!quonSucceeded(response, true)) throw new Error(String(failureCode(response)));
}
