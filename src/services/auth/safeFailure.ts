import { isNoConnection, NO_CONNECTION } from '../db/noConnection';
import { SignInResultError } from './SignInResultError';

/** A failure of the sign-in code whose message was written here and quotes no secret. */
export class AuthFailure extends Error {
  override readonly name = 'AuthFailure';
}

/**
 * A failure fit to print or pass on from code that handles tokens. Messages of other errors can
 * quote what they choked on (a JSON parser quotes the body holding the token), so only their kind
 * is kept; "NO_CONNECTION" is passed on as it is, since callers test for it.
 */
export function safeFailure(error: unknown, context: string): Error {
  if (isNoConnection(error)) return error instanceof Error ? error : new Error(NO_CONNECTION);
  if (error instanceof AuthFailure || error instanceof SignInResultError) return error;
  const kind = error instanceof Error ? error.name : typeof error;
  return new AuthFailure(`${context} (${kind})`);
}
