import { vi } from 'vitest';

/**
 * Lets the next `times` requests that `matches` picks reach the stand-in, which handles and stores
 * them, then drops their answers as a flapping connection does. Undone by `vi.restoreAllMocks`.
 */
export function loseAnswersAfterStore(matches: (request: Request) => boolean, times = 1): { lost(): number } {
  const passOn = globalThis.fetch;
  let left = times;
  let lost = 0;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    if (left <= 0 || !matches(request)) return passOn(request);
    left -= 1;
    const answer = await passOn(request);
    await answer.arrayBuffer();
    lost += 1;
    throw new TypeError('fetch failed', { cause: new Error('The network connection was lost') });
  });
  return { lost: () => lost };
}

/** Requests to a path that ends with `suffix` and use `method`. */
export const to =
  (method: string, suffix: string) =>
  (request: Request): boolean =>
    request.method === method && new URL(request.url).pathname.endsWith(suffix);
