import { isNoConnection } from '../db/noConnection';
import type { ResponseModel } from '../db/ResponseModel';

/** Why a product login did not answer: no connection, or a server that failed. Never a refusal. */
export type LoginFailureKind = 'offline' | 'server';

export const loginOfflineText = 'No Internet Connection';
export const loginServerFailedText = 'The server did not answer. Please try again.';

export function loginFailureText(kind: LoginFailureKind): string {
  return kind === 'offline' ? loginOfflineText : loginServerFailedText;
}

/** A product login that failed on the way: the sign-in is kept and the login can be tried again. */
export class ProductLoginFailed extends Error {
  override readonly name = 'ProductLoginFailed';
  constructor(readonly kind: LoginFailureKind) {
    super(kind === 'offline' ? 'The product login found no connection' : 'The product login failed');
  }
}

/** The kind of a failure raised on a login road: a lost connection, else the server's. */
export function loginFailureOf(error: unknown): LoginFailureKind {
  if (error instanceof ProductLoginFailed) return error.kind;
  return isNoConnection(error) ? 'offline' : 'server';
}

/** Statuses among the 4xx that say "not now" rather than "not you". */
const PASSING_STATUSES = new Set([408, 425, 429]);

function refuses(status: unknown): boolean {
  return typeof status === 'number' && status >= 400 && status < 500 && !PASSING_STATUSES.has(status);
}

/**
 * How the product back end answered a login, by the answer's HTTP status and its body's
 * "statusCode": accepted only with both 200; refused only when one of them refuses the account
 * (a 4xx); anything else, a 5xx above all, is a failing server.
 */
export function productLoginAnswer(response: ResponseModel): 'accepted' | 'refused' | 'failed' {
  const body = response.data;
  const bodyStatus =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as { statusCode?: unknown }).statusCode
      : undefined;
  if (response.statusCode === 200) {
    if (bodyStatus === 200) return 'accepted';
    return refuses(bodyStatus) ? 'refused' : 'failed';
  }
  return refuses(response.statusCode) ? 'refused' : 'failed';
}
