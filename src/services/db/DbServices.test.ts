/*
 * Exercises the REST client from the outside: requests go through fetch and are answered by msw
 * handlers, so the tests see the exact address, headers and bytes sent and choose the answer that
 * comes back. Each test first installs its answer through `capture` (or a real local server), then
 * calls the client, then checks the recorded requests or the returned `ResponseModel`. Tables of
 * calls run the same rule over several operations, split where GET and DELETE differ from POST in
 * how they treat a status other than 200. Failures are checked by kind, because callers must be
 * able to tell a lost connection from a bad body or a bad address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpResponse, http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../demo/node';
import { config } from '../../config';
import { DbServices } from './DbServices';
import { BodyDecodeError } from './decodeBodyText';
import { isNoConnection, NO_CONNECTION } from './noConnection';
import { ResponseModel } from './ResponseModel';

const server = setupDemoServer();
/**
 * One client serves all the tests, which works because it keeps no state between calls; the bearer
 * token is read from the config at each post.
 */
const db = new DbServices();
const TOKEN = 'unit-test-token';
const OTHER = 'https://api.tovren.test/';

/** Headers that fetch itself adds to every request; the client's own headers are the rest. */
const TRANSPORT_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'connection',
  'content-length',
  'host',
  'sec-fetch-mode',
  'user-agent',
]);

interface Captured {
  method: string;
  url: string;
  /**
   * Names are in lower case, as `Headers` yields them when iterated: `X-Api-Key` is recorded as
   * `x-api-key`.
   */
  headers: Record<string, string>;
  body: string;
}

/** Answers every request to both hosts with `answer` and records what was sent. */
function capture(answer: () => Response = () => HttpResponse.json({ ok: true })): Captured[] {
  const seen: Captured[] = [];
  const record = async ({ request }: { request: Request }) => {
    // The body is awaited while the entry is being built, so an entry joins `seen` only when its
    // body has been read in full.
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries([...request.headers].filter(([name]) => !TRANSPORT_HEADERS.has(name))),
      body: await request.text(),
    });
    // `answer` is called anew for each request, since the body of a `Response` can be read only
    // once and a repeated request needs its own.
    return answer();
  };
  // msw tries the handlers added last first, so these win over the demo handlers and over an
  // earlier capture for the same hosts.
  server.use(http.all(`${config.recordsBaseUrl}*`, record), http.all(`${OTHER}*`, record));
  return seen;
}

/**
 * A body given as bytes gets no content type by default, whereas a string body would get
 * `text/plain`. This is what lets a test send an answer that has no content type at all.
 */
function bytesAnswer(bytes: Uint8Array, contentType?: string): () => Response {
  return () => new HttpResponse(bytes, { headers: contentType ? { 'Content-Type': contentType } : {} });
}

const textAnswer = (text: string, status: number) => () => HttpResponse.text(text, { status });

beforeEach(() => {
  vi.stubEnv('VITE_RECORDS_BEARER_TOKEN', TOKEN);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

type Call = (db: DbServices) => Promise<ResponseModel>;

const base = () => config.recordsBaseUrl;

describe('request address, headers and body', () => {
  const custom = { 'X-Api-Key': 'k-1' };
  // The columns are the title, the call, the expected address, the headers left once the
  // transport's own are removed, and the body text. Headers are compared whole, so `{}` means that
  // the client added none, and the rows with custom headers show that a caller's headers replace
  // the defaults, bearer token included, rather than being merged with them.
  it.each<[string, Call, () => string, Record<string, string>, string]>([
    ['getApi', (d) => d.getApi('getRecords?schoolId=s1'), () => `${base()}getRecords?schoolId=s1`, {}, ''],
    [
      'getApi with headers',
      (d) => d.getApi('p', { headers: custom }),
      () => `${base()}p`,
      { 'x-api-key': 'k-1' },
      '',
    ],
    ['getApiNew', (d) => d.getApiNew(`${OTHER}a?b=1`), () => `${OTHER}a?b=1`, {}, ''],
    [
      'getApiNew with a URL',
      (d) => d.getApiNew(new URL(`${OTHER}a`), { headers: custom }),
      () => `${OTHER}a`,
      { 'x-api-key': 'k-1' },
      '',
    ],
    [
      'postApi to a records path',
      (d) => d.postApi('saveRecords', { a: 1 }),
      () => `${base()}saveRecords`,
      { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${TOKEN}` },
      '{"a":1}',
    ],
    [
      'postApi to a complete address',
      (d) => d.postApi(`${OTHER}x`, [1, 'é'], { isCompleteUrl: true }),
      () => `${OTHER}x`,
      { 'content-type': 'application/json' },
      '[1,"é"]',
    ],
    [
      'postApi with headers',
      (d) => d.postApi('p', { a: 1 }, { headers: custom }),
      () => `${base()}p`,
      { 'x-api-key': 'k-1' },
      '{"a":1}',
    ],
    [
      'postApi with headers to a complete address',
      (d) => d.postApi(new URL(`${OTHER}y`), null, { headers: custom, isCompleteUrl: true }),
      () => `${OTHER}y`,
      { 'x-api-key': 'k-1' },
      'null',
    ],
    [
      'postAPIMain',
      (d) => d.postAPIMain('filterRecords', { schoolId: 's1' }),
      () => `${base()}filterRecords`,
      { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
      '{"schoolId":"s1"}',
    ],
    ['deleteApi', (d) => d.deleteApi(`${OTHER}r/1`), () => `${OTHER}r/1`, {}, ''],
    [
      'deleteApi with headers',
      (d) => d.deleteApi(`${OTHER}r/1`, { headers: custom }),
      () => `${OTHER}r/1`,
      { 'x-api-key': 'k-1' },
      '',
    ],
  ])('%s', async (_name, call, url, headers, body) => {
    const seen = capture();
    await call(db);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(url());
    expect(seen[0].headers).toEqual(headers);
    expect(seen[0].body).toBe(body);
  });

  // Each call is awaited before the next, so the order in `seen` is the order of the calls.
  it('sends each operation with its method', async () => {
    const seen = capture();
    await db.getApi('a');
    await db.getApiNew(`${OTHER}a`);
    await db.postApi('a', {});
    await db.postAPIMain('a', {});
    await db.deleteApi(`${OTHER}a`);
    expect(seen.map((request) => request.method)).toEqual(['GET', 'GET', 'POST', 'POST', 'DELETE']);
  });
});

const everyCall: [string, Call][] = [
  ['getApi', (d) => d.getApi('p')],
  ['getApiNew', (d) => d.getApiNew(`${OTHER}p`)],
  ['postApi', (d) => d.postApi('p', {})],
  ['postAPIMain', (d) => d.postAPIMain('p', {})],
  ['deleteApi', (d) => d.deleteApi(`${OTHER}p`)],
];
/**
 * These operations leave the body of a status other than 200 undecoded; the posts below decode it
 * whatever the status. The tests on failed answers therefore need the two groups apart.
 */
const getAndDelete = everyCall.filter(
  ([name]) => name === 'getApi' || name === 'getApiNew' || name === 'deleteApi',
);
const posts = everyCall.filter(([name]) => name.startsWith('post'));

describe('answers by status', () => {
  it.each(everyCall)('%s decodes a 200 answer as JSON', async (_name, call) => {
    // The body carries a `statusCode` of its own, which must stay inside `data`: the client hands
    // over the whole decoded body and does not unwrap it.
    capture(() => HttpResponse.json({ statusCode: 200, body: [{ Id: 'x' }] }));
    expect((await call(db)).equals(new ResponseModel(200, { statusCode: 200, body: [{ Id: 'x' }] }))).toBe(
      true,
    );
  });

  it.each(getAndDelete)('%s gives the status without data for another status', async (_name, call) => {
    capture(textAnswer('Not found', 404));
    const result = await call(db);
    expect(result.statusCode).toBe(404);
    expect(result.data).toBeNull();
  });

  // `failedAnswerBody` first tries to parse the text and falls back to the text itself, so `Not
  // found` arrives as a plain string instead of raising a parse error.
  it.each(posts)('%s keeps the raw text of another status whose body is no JSON', async (_name, call) => {
    capture(textAnswer('Not found', 404));
    expect((await call(db)).equals(new ResponseModel(404, 'Not found'))).toBe(true);
  });

  it('postApi keeps the JSON body of an error status', async () => {
    capture(() => HttpResponse.json({ message: 'bad' }, { status: 500 }));
    expect((await db.postApi('p', {})).equals(new ResponseModel(500, { message: 'bad' }))).toBe(true);
  });

  it.each(['', 'not json', '{"a":'])('a 200 body %j fails with the JSON error itself', async (text) => {
    capture(() => HttpResponse.text(text));
    // The `catch` turns the rejection into a value to inspect. Should the call succeed, `failure`
    // would be a `ResponseModel` and the next check would fail.
    const failure = await db.getApi('p').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(isNoConnection(failure)).toBe(false);
  });
});

describe('character set of the body', () => {
  const utf8 = new TextEncoder().encode('{"name":"José"}');
  // Here é is the single byte 0xE9, where UTF-8 uses the two bytes 0xC3 0xA9. The closing quote
  // and brace follow as 0x22 and 0x7D.
  const latin1 = Uint8Array.from([...'{"name":"Jos'].map((c) => c.charCodeAt(0)).concat(0xe9, 0x22, 0x7d));

  // The last column is the decoded name. Where no known charset is declared, each byte becomes one
  // character, so the UTF-8 pair 0xC3 0xA9 reads as `Ã©` and the name comes out as `JosÃ©`.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['declared utf-8', utf8, 'application/json; charset=utf-8', 'José'],
    ['declared in capitals and quoted', utf8, 'application/json; Charset="UTF-8"', 'José'],
    ['declared none: ISO-8859-1', utf8, 'application/json', 'JosÃ©'],
    ['no content type at all: ISO-8859-1', utf8, undefined, 'JosÃ©'],
    ['an unknown charset: ISO-8859-1', utf8, 'application/json; charset=klingon', 'JosÃ©'],
    ['declared iso-8859-1', latin1, 'application/json; charset=ISO-8859-1', 'José'],
    ['declared latin1', latin1, 'application/json;charset=latin1', 'José'],
    [
      'declared us-ascii',
      new TextEncoder().encode('{"name":"Jose"}'),
      'application/json; charset=US-ASCII',
      'Jose',
    ],
  ])('%s', async (_name, bytes, contentType, name) => {
    capture(bytesAnswer(bytes, contentType));
    expect((await db.getApi('p')).data).toEqual({ name });
  });

  it('reads 0x80 to 0x9F as their own code points, not as windows-1252', async () => {
    // The 0x22 bytes are quotes that make the body a JSON string. `TextDecoder` treats the label
    // `iso-8859-1` as windows-1252 and would turn 0x80 into the euro sign, so decoding through
    // that label would fail here.
    capture(bytesAnswer(Uint8Array.from([0x22, 0x80, 0x9f, 0x22])));
    expect((await db.getApi('p')).data).toBe('\u0080\u009f');
  });

  // In the first row 0xE9 is followed by a quote, which is no valid UTF-8 sequence; in the second
  // the two bytes of é lie above 0x7F. Both must be refused rather than replaced by a substitute
  // character.
  it.each<[string, Uint8Array, string]>([
    ['ISO-8859-1 bytes declared as utf-8', latin1, 'application/json; charset=utf-8'],
    ['a byte above 0x7F declared as us-ascii', utf8, 'application/json; charset=us-ascii'],
  ])('%s are an error', async (_name, bytes, contentType) => {
    capture(bytesAnswer(bytes, contentType));
    const failure = await db.getApi('p').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BodyDecodeError);
    expect(isNoConnection(failure)).toBe(false);
  });
});

describe('"Unauthorized" answers', () => {
  it.each(getAndDelete)('%s sends once more, then gives the status', async (_name, call) => {
    const seen = capture(textAnswer('Unauthorized', 401));
    expect((await call(db)).equals(new ResponseModel(401))).toBe(true);
    // The first request plus the one repeat allowed by `UNAUTHORIZED_REPEATS` makes two.
    expect(seen).toHaveLength(2);
  });

  // The repeat depends on the exact body text and not on status 401: another case, a full stop, a
  // leading space or a JSON wrapper each leave it at one request.
  it.each(['unauthorized', 'Unauthorized.', ' Unauthorized', '{"error":"Unauthorized"}'])(
    'a body %j is not repeated',
    async (text) => {
      const seen = capture(textAnswer(text, 401));
      expect((await db.getApi('p')).equals(new ResponseModel(401))).toBe(true);
      expect(seen).toHaveLength(1);
    },
  );

  it('repeats the same request and takes the answer of the repeat', async () => {
    let answered = 0;
    const seen = capture(() =>
      answered++ === 0
        ? HttpResponse.text('Unauthorized', { status: 401 })
        : HttpResponse.json({ done: true }),
    );
    const result = await db.postApi('saveRecords', { a: 'é' });
    expect(result.equals(new ResponseModel(200, { done: true }))).toBe(true);
    expect(seen).toHaveLength(2);
    // Compares method, address, headers and body together. The client builds a new `Request` from
    // the same parts for each round, so the body with its é must arrive intact the second time as
    // well.
    expect(seen[1]).toEqual(seen[0]);
  });

  it.each(posts)('%s gives the last "Unauthorized" as the refusal it is', async (_name, call) => {
    const seen = capture(textAnswer('Unauthorized', 401));
    expect((await call(db)).equals(new ResponseModel(401, 'Unauthorized'))).toBe(true);
    expect(seen).toHaveLength(2);
  });
});

describe('lost connection', () => {
  async function failureOf(promise: Promise<unknown>): Promise<unknown> {
    return promise.then(
      () => expect.unreachable('the call should fail'),
      (error: unknown) => error,
    );
  }

  it.each(everyCall)('%s fails with "NO_CONNECTION" on a network error', async (_name, call) => {
    capture(() => HttpResponse.error());
    const failure = await failureOf(call(db));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(NO_CONNECTION);
    expect(isNoConnection(failure)).toBe(true);
  });

  /** A local HTTP server; `respond` decides what it does with each request. */
  async function localServer(respond: Parameters<typeof createServer>[1]): Promise<[Server, string]> {
    const local = createServer(respond);
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(local.address() as AddressInfo).port}/`;
    // Lets requests to this address through msw to the real network, so that the failure comes
    // from a real socket.
    server.use(http.all(`${url}*`, () => passthrough()));
    return [local, url];
  }

  it('fails with "NO_CONNECTION" when the host cannot be reached', async () => {
    const [closed, url] = await localServer(() => {});
    // Opening and then closing the server yields a port on which it no longer listens, so the
    // connection is refused.
    await new Promise((resolve) => closed.close(resolve));
    expect(isNoConnection(await failureOf(db.getApiNew(`${url}x`)))).toBe(true);
  });

  it('fails with "NO_CONNECTION" when the connection breaks while the body arrives', async () => {
    const [local, url] = await localServer((_request, response) => {
      // The headers promise 1000 bytes but only 10 follow. `fetch` can thus already resolve with
      // status 200, and the failure comes while `arrayBuffer()` reads the body, which must count
      // as a lost connection too.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      response.write('{"body": [');
      // The short delay gives the headers and first bytes time to leave before the socket is cut.
      setTimeout(() => response.destroy(), 10);
    });
    try {
      expect(isNoConnection(await failureOf(db.getApiNew(`${url}x`)))).toBe(true);
    } finally {
      // `close` calls back only when the open connections have ended, so they are cut first.
      local.closeAllConnections();
      await new Promise((resolve) => local.close(resolve));
    }
  });

  it('reports a malformed address as itself, not as a lost connection', async () => {
    const failure = await failureOf(db.getApiNew('not an address'));
    // `fetch` also reports network failures as `TypeError`, so the class alone does not separate
    // the two. The client builds the `Request` before its `try`, which keeps this error from being
    // turned into a lost connection.
    expect(failure).toBeInstanceOf(TypeError);
    expect(isNoConnection(failure)).toBe(false);
  });
});
