/*
 * Tests two device helpers: the connectivity check against a fake network with a given list of
 * connections, and the clearing of a student box against test stores set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../../../platform/network/FakeNetwork';
import type { ConnectionKind } from '../../../platform/network/NetworkPort';
import { setUpTestStores } from '../../../test/testStores';
import { LocalDatabase } from '../../local_database/LocalDatabase';
import { checkInternetConnectivity } from './checkInternetConnectivity';
import { clearStudentInfo } from './clearStudentInfo';

describe('checkInternetConnectivity', () => {
  // The order matters, since the helper reads just the first entry; an empty list leaves it
  // undefined and gives false.
  it.each<[ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['wifi', 'vpn'], true],
    [['ethernet'], false],
    [['vpn', 'wifi'], false],
    [['none'], false],
    [[], false],
  ])('with the connections %j answers %s', async (kinds, expected) => {
    expect(await checkInternetConnectivity(new FakeNetwork(kinds))).toBe(expected);
  });
});

describe('clearStudentInfo', () => {
  beforeEach(async () => {
    await setUpTestStores();
  });
  // Without this the rejecting clear would stay on the prototype for later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('empties the named box and leaves the other one', async () => {
    await new LocalDatabase<string>('student_info').replaceAll(['a', 'b']);
    await new LocalDatabase<string>('history_student_info').replaceAll(['c']);
    await clearStudentInfo('student_info');
    expect(await new LocalDatabase<string>('student_info').getData()).toEqual([]);
    expect(await new LocalDatabase<string>('history_student_info').getData()).toEqual(['c']);
  });

  it('ignores a store that cannot be cleared', async () => {
    // Spied on the prototype because clearStudentInfo makes its own LocalDatabase.
    vi.spyOn(LocalDatabase.prototype, 'clear').mockRejectedValue(new Error('disk gone'));
    await expect(clearStudentInfo('student_info')).resolves.toBeUndefined();
  });
});
