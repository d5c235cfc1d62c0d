import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { HeaderMap } from '../../../services/db/DbServices';
import type { ResponseModel } from '../../../services/db/ResponseModel';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { FamilyUserDetails } from './FamilyUserDetails';

/** The JSON content type most of the product's requests name. */
export const jsonUtf8 = 'application/json;charset=UTF-8';

/** Both the HTTP status and the reply's own "statusCode" say 200. */
export function accepted(response: ResponseModel): boolean {
  return response.statusCode === 200 && isJsonObject(response.data) && response.data.statusCode === 200;
}

/** The reply's "body", which `accepted` replies carry. */
export function payload(response: ResponseModel): unknown {
  return isJsonObject(response.data) ? response.data.body : undefined;
}

/**
 * An address of the product API: `segments` are joined as path segments, each percent-encoded (an
 * id holding "/" or "?" stays one segment), and every query value is encoded for its place.
 */
export function productApiUrl(segments: readonly string[], query: Record<string, string> = {}): string {
  const path = segments.map(encodeURIComponent).join('/');
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.productApiHost}/production/v2/vantrel-plus/${path}${search ? `?${search}` : ''}`;
}

/** Content type and Authorization as the product API expects them; a missing token is sent as "". */
export function productHeaders(
  scheme: 'bearer' | 'Bearer',
  token: string,
  contentType = jsonUtf8,
): HeaderMap {
  return { 'Content-Type': contentType, Authorization: `${scheme} ${token}` };
}

let tokenRead: Promise<string> | undefined;

/**
 * The products' login token of the signed-in staff member or student; "" when none is stored.
 * Requests sent at once share one read, so the stored token is opened once for all of them.
 */
export function loginToken(): Promise<string> {
  tokenRead ??= PlusUtility.getLoginAuthToken().finally(() => {
    tokenRead = undefined;
  });
  return tokenRead;
}

/** The signed-in parent's token; "" when no parent is signed in. */
export async function familyToken(): Promise<string> {
  const [profile] = await FamilyUserDetails.getFamilyUserProfile();
  return profile?.familyToken ?? '';
}

/** The school's account id from the settings record; "" before it was loaded or when it has none. */
export function accountId(): string {
  return Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
}
