import { config } from '../../config';
import { decodeBodyText } from './decodeBodyText';
import { isConnectionFailure, noConnectionError } from './noConnection';
import { ResponseModel } from './ResponseModel';

export type HeaderMap = Record<string, string>;

export interface RequestOptions {
  headers?: HeaderMap;
}

export interface PostOptions extends RequestOptions {
  /** `target` is a complete address rather than a path under the records API. */
  isCompleteUrl?: boolean;
}

/**
 * How often a request answered with the body "Unauthorized" is sent again. One repeat rides out
 * a passing refusal; a back end that keeps refusing gets its status returned, not an endless loop.
 */
const UNAUTHORIZED_REPEATS = 1;

interface OutgoingRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: HeaderMap | undefined;
  body: string | undefined;
}

interface Answer {
  status: number;
  text: string;
}

/**
 * The REST client for the records API, the products' APIs and the few outside services.
 * Stateless: every call is independent. Connection failures become the error "NO_CONNECTION"
 * (test with `isNoConnection`); any other failure, such as a body that is not JSON, reaches the
 * caller unchanged. Headers (they carry the bearer token) are never logged.
 */
export class DbServices {
  /** GET the records API's base address + `path`. */
  getApi(path: string, { headers }: RequestOptions = {}): Promise<ResponseModel> {
    return send({ method: 'GET', url: config.recordsBaseUrl + path, headers, body: undefined }, false);
  }

  /** GET a complete address. */
  getApiNew(url: string | URL, { headers }: RequestOptions = {}): Promise<ResponseModel> {
    return send({ method: 'GET', url: String(url), headers, body: undefined }, false);
  }

  /**
   * POST the JSON text of `body`. Without `headers`, a complete address gets only a JSON content
   * type, and a records API path gets the form content type the records API expects plus the
   * bearer token. The answer's body is decoded as JSON whatever its status.
   */
  postApi(
    target: string | URL,
    body: unknown,
    { headers, isCompleteUrl = false }: PostOptions = {},
  ): Promise<ResponseModel> {
    const url = isCompleteUrl ? String(target) : config.recordsBaseUrl + String(target);
    const sent =
      headers ??
      (isCompleteUrl
        ? { 'Content-Type': 'application/json' }
        : { 'Content-Type': 'application/x-www-form-urlencoded', authorization: bearer() });
    return send({ method: 'POST', url, headers: sent, body: jsonText(body) }, true);
  }

  /** POST the JSON text of `body` to the records API's base address + `path`, with the bearer token. */
  postAPIMain(path: string, body: Record<string, unknown>): Promise<ResponseModel> {
    const headers = { 'Content-Type': 'application/json', authorization: bearer() };
    return send({ method: 'POST', url: config.recordsBaseUrl + path, headers, body: jsonText(body) }, true);
  }

  /** DELETE a complete address. */
  deleteApi(url: string | URL, { headers }: RequestOptions = {}): Promise<ResponseModel> {
    return send({ method: 'DELETE', url: String(url), headers, body: undefined }, false);
  }
}

function bearer(): string {
  return `Bearer ${config.recordsBearerToken}`;
}

function jsonText(body: unknown): string {
  return JSON.stringify(body ?? null);
}

async function send(request: OutgoingRequest, decodeEveryAnswer: boolean): Promise<ResponseModel> {
  for (let repeats = 0; ; repeats++) {
    const answer = await exchange(request);
    if (answer.status === 200) return new ResponseModel(200, JSON.parse(answer.text));
    if (answer.text === 'Unauthorized' && repeats < UNAUTHORIZED_REPEATS) continue;
    return decodeEveryAnswer
      ? new ResponseModel(answer.status, failedAnswerBody(answer.text))
      : new ResponseModel(answer.status);
  }
}

/**
 * The body of an answer other than 200: its JSON when it is JSON, else its raw text. A refusal
 * ("Unauthorized") or a proxy's error page is an answer to report, not a parse failure.
 */
function failedAnswerBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One round trip: the answer's status and its body text, or "NO_CONNECTION". */
async function exchange({ method, url, headers, body }: OutgoingRequest): Promise<Answer> {
  // Built before sending so that a malformed address or header fails as itself, not as a lost
  // connection. The body goes as bytes so that fetch adds no content type of its own.
  const prepared = new Request(url, {
    method,
    headers,
    body: body === undefined ? undefined : new TextEncoder().encode(body),
  });
  let bytes: Uint8Array;
  let response: Response;
  try {
    response = await fetch(prepared);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw isConnectionFailure(error) ? noConnectionError(error) : error;
  }
  return { status: response.status, text: decodeBodyText(bytes, response.headers.get('content-type')) };
}
