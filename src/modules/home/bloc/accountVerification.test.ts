/*
 * Runs the account lookup against the demo server and checks how many requests it sends, which
 * pauses it asks for and what code is left in `Globals.schoolDbn`. A listener records each
 * request's URL and an injected wait function records each pause, so the retries run without real
 * delays. The last test goes through the bloc's event instead of calling the function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { district } from '../../../../demo/district';
import { demoAccounts } from '../../../../demo/fixtures/demoAccounts';
import { DEMO_ACCOUNT_ID, DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import { DbServices } from '../../../services/db/DbServices';
import { accountRecordUrl, verifyUserWithDatabase } from './accountVerification';
import { HomeBloc } from './HomeBloc';
import { VerifyUserWithDatabase } from './HomeEvent';
import { HomeInitial } from './HomeState';

const server = setupDemoServer();

let requests: string[];
let waits: number[];

async function verify(accountId = DEMO_ACCOUNT_ID): Promise<void> {
  // `undefined` selects the default retry policy, so the recorded pauses are its own: 1000 * 2 **
  // 0 = 1000, then 1000 * 2 ** 1 = 2000.
  await verifyUserWithDatabase(new DbServices(), accountId, undefined, async (ms) => {
    waits.push(ms);
  });
}

beforeEach(() => {
  Globals.schoolDbn = 'before';
  requests = [];
  waits = [];
  // The server outlives a single test; listeners left from earlier tests would record each request
  // again.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    requests.push(request.url);
  });
});

describe('account verification', () => {
  it.each([
    ['answered at once', () => {}, 1, [], '31R045'],
    ['answered 500 and then 200', () => forceServerError(1), 2, [1000], '31R045'],
    [
      'answered 500 every time: gives up after three attempts',
      () => forceServerError(),
      3,
      [1000, 2000],
      'before',
    ],
    ['without a connection: ends at once', () => forceLostConnection(), 1, [], 'before'],
  ])('%s', async (_name, setUp, attempts, pauses, dbn) => {
    setUp();
    await verify();
    expect(requests).toHaveLength(attempts);
    // The set folds repeats into one, so a retry that asked for another URL would show here.
    expect(new Set(requests)).toEqual(new Set([accountRecordUrl(DEMO_ACCOUNT_ID)]));
    expect(waits).toEqual(pauses);
    expect(Globals.schoolDbn).toBe(dbn);
  });

  it('keeps the empty text when the record has no code', async () => {
    const [, account] = demoAccounts[0];
    district.setRecords('Account', DEMO_SCHOOL_ID, [{ ...account, DBN__c: null }]);
    await verify();
    expect(Globals.schoolDbn).toBe('');
  });

  it('keeps the previous code when the record does not read', async () => {
    const [, account] = demoAccounts[0];
    // A numeric phone makes reading the record throw, which ends the lookup before the code is
    // assigned.
    district.setRecords('Account', DEMO_SCHOOL_ID, [{ ...account, Phone: 5550142 }]);
    await verify();
    expect(Globals.schoolDbn).toBe('before');
  });

  it('keeps the account id one path segment', () => {
    expect(accountRecordUrl('../../x?y#z')).toMatch(
      /\/production\/getRecords\/Account\/\.\.%2F\.\.%2Fx%3Fy%23z$/,
    );
  });

  it('runs from the event without a state of its own', async () => {
    const bloc = new HomeBloc({ warmUp: () => {} });
    await bloc.add(new VerifyUserWithDatabase(DEMO_ACCOUNT_ID));
    // Polls for the code, so the test does not rely on when `add` resolves.
    await vi.waitFor(() => expect(Globals.schoolDbn).toBe('31R045'));
    expect(bloc.state).toBeInstanceOf(HomeInitial);
  });
});
