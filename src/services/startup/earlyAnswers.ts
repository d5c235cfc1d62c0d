import type { ResponseModel } from '../db/ResponseModel';

/** Requests begun as the app starts, by address, until the one that would have sent them asks. */
const begun = new Map<string, Promise<ResponseModel>>();

/**
 * Sends the request for `path` now, ahead of the first screen that asks for it: that screen then
 * takes this answer instead of sending its own request once its code runs.
 */
export function sendEarly(path: string, send: (path: string) => Promise<ResponseModel>): void {
  if (begun.has(path)) return;
  const answer = send(path);
  // A failure belongs to the one that takes the answer.
  answer.catch(() => {});
  begun.set(path, answer);
}

/** The answer of the early request for `path`, given once; undefined when none was sent. */
export function takeEarlyAnswer(path: string): Promise<ResponseModel> | undefined {
  const answer = begun.get(path);
  begun.delete(path);
  return answer;
}
