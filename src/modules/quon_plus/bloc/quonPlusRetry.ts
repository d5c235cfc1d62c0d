import type { ResponseModel } from '../../../services/db/ResponseModel';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The response test: HTTP 200 and, where asked, the body's "statusCode" 200 as well. */
export function quonSucceeded(response: ResponseModel, needsStatusCode: boolean): boolean {
  if (response.statusCode !== 200) return false;
  return !needsStatusCode || (isObject(response.data) && response.data.statusCode === 200);
}

/** What a failed answer is thrown as: the body's "statusCode" when the status was 200, else the status. */
export function failureCode(response: ResponseModel): number {
  const inner = isObject(response.data) ? response.data.statusCode : undefined;
  return response.statusCode === 200 && typeof inner === 'number' ? inner : response.statusCode;
}

/**
 * The read rule: a failed answer is asked again at once while `retry` is above 0 (at most four
 * sends); then `exhausted` decides (throw, an empty list, a failure value). A lost connection is
 * not asked again: "NO_CONNECTION" reaches the caller.
 */
export async function withRetry<T>(
  send: () => Promise<ResponseModel>,
  needsStatusCode: boolean,
  read: (response: ResponseModel) => T,
  exhausted: (response: ResponseModel) => T,
  retry = 3,
): Promise<T> {
  for (let left = retry; ; left -= 1) {
    const response = await send();
    if (quonSucceeded(response, needsStatusCode)) return read(response);
    if (left <= 0) return exhausted(response);
  }
}
