/** A GET answered with a status other than 200. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP error [${status}]`);
    this.name = 'HttpStatusError';
  }
}
