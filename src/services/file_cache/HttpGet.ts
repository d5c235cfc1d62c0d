import { isConnectionFailure, noConnectionError } from '../db/noConnection';

/** The answer to a plain GET: its status, its whole body and the content type it declared. */
export interface HttpAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/**
 * A plain GET of a complete address, without headers of the app's own. Rejects with
 * "NO_CONNECTION" when the host cannot be reached; any status is an answer, not a failure.
 */
export type HttpGet = (url: string) => Promise<HttpAnswer>;

export const fetchHttpGet: HttpGet = async (url) => {
  // Built first so that a malformed address fails as itself, not as a lost connection.
  const request = new Request(url);
  try {
    const response = await fetch(request);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, contentType: response.headers.get('content-type') };
  } catch (error) {
    throw isConnectionFailure(error) ? noConnectionError(error) : error;
  }
};
