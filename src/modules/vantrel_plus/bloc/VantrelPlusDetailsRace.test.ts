/*
 * Checks that two overlapping loads of one student's details, started from two separate blocs,
 * leave a single record in the local box they share. The mocked endpoint holds back the first
 * answer until the box shows the second load's record, so the answers come in the reverse of the
 * order sent. Both blocs must then show the later record, even the one whose own answer was older.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { detailsCleanUpKey, VantrelPlusBloc } from './VantrelPlusBloc';
import { GetVantrelPlusDetails } from './VantrelPlusEvent';
import type { VantrelPlusInfoSuccess } from './VantrelPlusState';
import { signInForTest } from './vantrelPlusTestSupport';

const server = setupDemoServer();
const TEACHER_EMAIL = 'demo.teacher@riverside.tovren.test';
const LEO = '200100101';
const detailsUrl = `${config.productApiHost}/production/v2/vantrel-plus/details/:id`;

beforeEach(async () => {
  await signInForTest(
    new UserInformation({ userName: 'Demo Teacher', userEmail: TEACHER_EMAIL, userType: 'Teacher' }),
  );
  Globals.schoolDbn = '31R045';
  await preferences.setBool(detailsCleanUpKey, true);
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  bindSecureStorage(undefined);
});

const detailsBox = (id: string) => new LocalDatabase<VantrelPlusDetailsModel>(`vantrel_plus_details_${id}`);

// Kept in a file of its own: Node's WebCrypto has aborted the test process when this test followed
// a lost-connection test in the same process.
describe('two loads of one student at once', () => {
  it('keeps one record, of the load sent last, when two loads answer out of order', async () => {
    let calls = 0;
    server.use(
      http.get(detailsUrl, async () => {
        calls += 1;
        // Copied before the wait: by the time the first handler resumes, `calls` is 2, and reading
        // it for the body would answer "Newer" twice.
        const call = calls;
        // The first request is answered last: only once the second load has stored its record.
        if (call === 1) {
          await vi.waitFor(async () =>
            expect((await detailsBox(LEO).getData()).map((r) => r.firstNameC)).toEqual(['Newer']),
          );
        }
        return HttpResponse.json({
          statusCode: 200,
          body: { First_Name__c: call === 1 ? 'Older' : 'Newer', Student_ID__c: LEO },
        });
      }),
    );
    const home = new VantrelPlusBloc();
    const info = new VantrelPlusBloc();
    const firstLoad = home.add(new GetVantrelPlusDetails(LEO, 'Staff'));
    // The second load starts only once the first request has arrived, which fixes call 1 to `home`
    // and call 2 to `info`.
    await vi.waitFor(() => expect(calls).toBe(1));
    // Awaiting `firstLoad` alone before adding the second event would stall, since its answer
    // waits for the record of the second.
    await Promise.all([firstLoad, info.add(new GetVantrelPlusDetails(LEO, 'Staff'))]);
    expect((await detailsBox(LEO).getData()).map((r) => r.firstNameC)).toEqual(['Newer']);
    // The answer to `home` itself said "Older", so this passes only if an overtaken load shows the
    // newer record.
    expect((home.state as VantrelPlusInfoSuccess).obj.firstNameC).toBe('Newer');
    expect((info.state as VantrelPlusInfoSuccess).obj.firstNameC).toBe('Newer');
  });
});
