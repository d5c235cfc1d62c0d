import { reAuthenticationMessage } from '../../services/auth/Authentication';

/** What the products' answers carry when the back end refused the session: its status or word. */
const refusals: ReadonlySet<string> = new Set([reAuthenticationMessage, '401', 'Unauthorized']);

/**
 * What a product screen says for a failed load: a refused session as the products say it, any
 * other failure as the error view's own text (undefined). A failure's own text (a status number,
 * a parser's message) is never shown.
 */
export function plusFailureMessage(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return refusals.has(text) ? reAuthenticationMessage : undefined;
}
