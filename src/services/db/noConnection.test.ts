/*
 * Checks the two sides of connection error handling: `isConnectionFailure` classifies raw
 * transport errors, and `isNoConnection` recognises the single failure they are mapped to. Each
 * table row gives a title, an input and the expected answer, so the rows need no shared state or
 * order.
 */
import { describe, expect, it } from 'vitest';
import { isConnectionFailure, isNoConnection, noConnectionError } from './noConnection';

describe('isNoConnection', () => {
  // The match is exact: a different case or one extra character fails, and a raw `TypeError` does
  // not count until it is mapped.
  it.each<[string, unknown, boolean]>([
    ['the client error', noConnectionError(new TypeError('fetch failed')), true],
    ['the bare text', 'NO_CONNECTION', true],
    ['another letter case', new Error('no_connection'), false],
    ['a text around it', new Error('NO_CONNECTION!'), false],
    ['a network TypeError before mapping', new TypeError('Failed to fetch'), false],
  ])('%s', (_name, error, expected) => {
    expect(isNoConnection(error)).toBe(expected);
  });
});

describe('isConnectionFailure', () => {
  // The `fetch` rows pass by type alone, whatever their message. The others need a listed text
  // somewhere in the cause chain: for the handshake row, "request failed" misses at depth 0 and
  // its cause matches at depth 1. A bare string is false even with a listed text, because only
  // `Error` objects are searched.
  it.each<[string, unknown, boolean]>([
    ['fetch in Node', new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') }), true],
    ['fetch in a browser', new TypeError('Failed to fetch'), true],
    ['a failed host lookup', new Error('SocketException: Failed host lookup: records.example.org'), true],
    ['an aborted connection', new Error('Software caused connection abort'), true],
    [
      'a failed handshake, in the cause',
      new Error('request failed', { cause: new Error('Handshake error in client') }),
      true,
    ],
    ['a closed connection', new Error('Connection closed while receiving data'), true],
    ['an unknown host, natively on Android', new Error('Unable to resolve host "records.test"'), true],
    [
      'a refused connection, natively on Android',
      new Error('Failed to connect to records.test/10.0.2.2:443'),
      true,
    ],
    ['no connection, natively on iOS', new Error('The Internet connection appears to be offline.'), true],
    [
      'an unknown host, natively on iOS',
      new Error('A server with the specified hostname could not be found.'),
      true,
    ],
    ['any other error', new Error('Something else'), false],
    ['a text, not an error', 'Failed host lookup', false],
  ])('%s', (_name, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});
