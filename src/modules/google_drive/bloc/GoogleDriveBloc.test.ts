/*
 * Runs the folder lookup event through a real Drive bloc against the demo server and checks its
 * outcome from three sides: the states emitted, the requests sent to the bridge, and the folder
 * ids left in the stored profile. Before each test a fresh world and a known profile are set up,
 * and a listener starts recording bridge calls. A test first arranges its failure, if it has one,
 * then calls `lookUp`, which drives one bloc from event to close and returns its states. Because
 * the bloc writes its result into the profile, the tests read it back through `stored` and compare
 * it with the demo Drive.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drive, FOLDER_MIME } from '../../../../demo/drive';
import {
  expireGoogleToken,
  forceGoogleStatus500,
  refuseGoogleRenewal,
} from '../../../../demo/googleSwitches';
import { DEMO_REFRESH_TOKEN, demoTeacherAccessToken } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { type AuthTestWorld, freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { GoogleDriveBloc } from './GoogleDriveBloc';
import { GetDriveFolderIdEvent } from './GoogleDriveEvent';
import type { GoogleDriveState } from './GoogleDriveState';

const server = setupDemoServer();
let world: AuthTestWorld;
/**
 * Renewal calls can land here beside searches and creations, so the tests filter by method or
 * address before counting.
 */
let bridged: { url: string; method: string; auth: string | null }[];

beforeEach(async () => {
  world = await freshAuthWorld();
  useSchool('web');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  bridged = [];
  // The event fires when a request starts, before it is answered, so refused attempts are recorded
  // too and retries can be counted.
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(config.googleBridgeBaseUrl)) {
      bridged.push({ url: request.url, method: request.method, auth: request.headers.get('authorization') });
    }
  });
  // The Kestro id starts empty and the other two hold old values, so a test can tell an id that
  // was written from one that was left alone.
  await UserGoogleProfile.updateUserProfile(
    teacher({
      accessToken: demoTeacherAccessToken(),
      refreshToken: DEMO_REFRESH_TOKEN,
      kestroPlusDriveFolderId: undefined,
      quonPlusDriveFolderId: 'old-q',
      vantrelPlusDriveFolderId: 'old-v',
      webViewLink: undefined,
    }),
  );
});

// Without the removal, the listener added by each `beforeEach` would pile up and later tests would
// record every bridge call more than once.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

async function lookUp(folderName: string, isLoading?: boolean): Promise<string[]> {
  const bloc = new GoogleDriveBloc();
  const states: string[] = [];
  // The subscription comes before `add`, so the first emitted state is not missed. A state is
  // recorded as its class name, with the message added only when there is one: "ErrorState" alone
  // and "ErrorState: Re-authentication is required" are different outcomes.
  bloc.subscribe((state: GoogleDriveState) =>
    states.push(
      state.constructor.name +
        ('errorMsg' in state && state.errorMsg !== undefined ? `: ${String(state.errorMsg)}` : ''),
    ),
  );
  const [profile] = await UserGoogleProfile.getUserProfile();
  await bloc.add(
    new GetDriveFolderIdEvent(profile?.accessToken ?? '', folderName, profile?.refreshToken, isLoading),
  );
  await bloc.close();
  return states;
}

const stored = async () => (await UserGoogleProfile.getUserProfile())[0];
const driveFolders = (name: string) => drive.list().filter((file) => file.name === name);

describe('GetDriveFolderIdEvent', () => {
  it('creates the grading folder when only a shared one exists, and stores its id without a link', async () => {
    expect(await lookUp('TOVREN KESTRO+', true)).toEqual(['GoogleDriveLoading', 'GoogleFolderCreated']);
    // The shared folder has the same name, so ownership is what singles out the new one.
    const created = driveFolders('TOVREN KESTRO+').find((file) => file.ownedByMe);
    expect(created).toMatchObject({ mimeType: FOLDER_MIME, trashed: false });
    expect(await stored()).toMatchObject({
      kestroPlusDriveFolderId: created?.id,
      quonPlusDriveFolderId: 'old-q',
      vantrelPlusDriveFolderId: 'old-v',
    });
    // The creation answer carries no web link; the next lookup finds the folder and stores it.
    expect((await stored())?.webViewLink).toBeUndefined();
    // Without `isLoading` no loading state comes first, so the list has one entry.
    expect(await lookUp('TOVREN KESTRO+')).toEqual(['GoogleFolderCreated']);
    expect((await stored())?.webViewLink).toBe(created?.webViewLink);
    // Two are the shared folder and the one created above; a third would mean that the second
    // lookup had created a folder again instead of finding it.
    expect(driveFolders('TOVREN KESTRO+')).toHaveLength(2);
  });

  it('sends the search and the creation through the bridge with the Google token, the query unencoded but blanks', async () => {
    await lookUp('TOVREN QUON+');
    // The handler renews the token before it searches; with the renewal calls dropped, the search
    // and the creation are left in the order they were sent.
    const [search, create] = bridged.filter((call) => !call.url.includes('refresh'));
    expect(search?.method).toBe('GET');
    // Blanks arrive as %20, quotes as %27 and the plus of the name as %2B, while "=", "/" and the
    // brackets stay as they are. A bare plus in a query could be read as a blank and the name
    // would not match.
    expect(search?.url).toBe(
      `${config.googleBridgeBaseUrl}/google-bridge/?api=${config.googleDriveApiUrl}/drive/v3/files?fields=*&q=` +
        '(trashed%20=%20false%20and%20mimeType%20=%20%27application/vnd.google-apps.folder%27%20and%20name%20=%20%27TOVREN%20QUON%2B%27)',
    );
    expect(create).toMatchObject({
      method: 'POST',
      url: `${config.googleBridgeBaseUrl}/google-bridge/?api=${config.googleDriveApiUrl}/drive/v2/files`,
    });
    for (const call of [search, create]) expect(call?.auth).toMatch(/^Bearer demo-access-/);
    expect(driveFolders('TOVREN QUON+')).toEqual([
      expect.objectContaining({ name: 'TOVREN QUON+', ownedByMe: true }),
    ]);
  });

  // Each row gives the case title, the folders the search answers with, and the index of the
  // folder expected to win, or 'new' when one must be created.
  it.each<[string, { ownedByMe: boolean; trashed: boolean }[], number | 'new']>([
    [
      'the first owned, untrashed folder in the answer order',
      [
        { ownedByMe: false, trashed: false },
        { ownedByMe: true, trashed: false },
        { ownedByMe: true, trashed: false },
      ],
      1,
    ],
    ['a new folder when the only owned one is in the trash', [{ ownedByMe: true, trashed: true }], 'new'],
  ])('uses %s', async (_case, seeded, expected) => {
    // Ids follow the position in the answer: in the first case seed-0 is skipped as not owned,
    // seed-1 is taken, and seed-2 is never reached although it would qualify.
    vi.spyOn(drive, 'search').mockImplementation(() =>
      seeded.map((flags, i) => ({
        id: `seed-${i}`,
        name: 'TOVREN VANTREL+',
        mimeType: FOLDER_MIME,
        webViewLink: '',
        parents: [],
        ...flags,
      })),
    );
    expect(await lookUp('TOVREN VANTREL+')).toEqual(['GoogleFolderCreated']);
    const id = (await stored())?.vantrelPlusDriveFolderId;
    // Seeded ids start with "seed-", so the other prefix proves that the id came from a creation.
    if (expected === 'new') expect(id).toMatch(/^drive-file-/);
    else expect(id).toBe(`seed-${expected}`);
  });

  it('renews an expired token and searches again, and the creation uses the renewed token', async () => {
    // Two searches are refused and the third succeeds, which gives the three GET calls below;
    // three different tokens show that a renewal took place between the attempts.
    expireGoogleToken(2);
    expect(await lookUp('TOVREN QUON+')).toEqual(['GoogleFolderCreated']);
    const searches = bridged.filter((call) => call.method === 'GET');
    expect(searches).toHaveLength(3);
    expect(new Set(searches.map((call) => call.auth)).size).toBe(3);
    const create = bridged.find((call) => call.method === 'POST');
    // The creation must carry the token of the last search, not the one the lookup began with.
    // This holds because the profile is read again after the search.
    expect(create?.auth).toBe(searches[2]?.auth);
    expect(create?.auth).toBe(`Bearer ${(await stored())?.accessToken}`);
  });

  it('gives up after four searches and asks for a new sign-in, keeping the stored folder ids', async () => {
    forceGoogleStatus500();
    expect(await lookUp('TOVREN QUON+')).toEqual(['ErrorState: Re-authentication is required']);
    // Four is the first attempt plus three repeats.
    expect(bridged.filter((call) => call.method === 'GET')).toHaveLength(4);
    expect(await stored()).toMatchObject({
      quonPlusDriveFolderId: 'old-q',
      vantrelPlusDriveFolderId: 'old-v',
    });
  });

  it.each<[string, () => void]>([
    ['a refused renewal', () => refuseGoogleRenewal()],
    [
      'a bridge that answers HTTP 401 and a refused renewal',
      () => {
        refuseGoogleRenewal();
        // Here the bridge itself answers with HTTP 401, instead of forwarding a Google status
        // inside its answer.
        server.use(
          http.all(`${config.googleBridgeBaseUrl}/google-bridge/`, () =>
            HttpResponse.text('Unauthorized', { status: 401 }),
          ),
        );
      },
    ],
  ])('%s ends in "Re-authentication is required"', async (_case, arrange) => {
    // Ten is more than the four searches one lookup can send, so the token stays expired
    // throughout.
    expireGoogleToken(10);
    arrange();
    expect(await lookUp('TOVREN QUON+', true)).toEqual([
      'GoogleDriveLoading',
      'ErrorState: Re-authentication is required',
    ]);
    expect((await stored())?.quonPlusDriveFolderId).toBe('old-q');
  });

  it('on a lost connection says so and still ends with an error state', async () => {
    forceLostConnection();
    expect(await lookUp('TOVREN KESTRO+', true)).toEqual(['GoogleDriveLoading', 'ErrorState']);
    // The handler does not await the snack bar, so the message may appear only after `lookUp` has
    // returned.
    await vi.waitFor(() => expect(world.toasts.messages).toEqual(['No Internet Connection']));
  });

  it('a failed creation is a failure', async () => {
    // The answer is HTTP 200 with the 403 inside its body, so the failure must be read from
    // `statusCode`. Only POST is replaced; the search before it still works.
    server.use(
      http.post(`${config.googleBridgeBaseUrl}/google-bridge/`, () =>
        HttpResponse.json({ statusCode: 403, body: { error: 'forbidden' } }),
      ),
    );
    expect(await lookUp('TOVREN QUON+')).toEqual(['ErrorState: Re-authentication is required']);
  });

  it('lookups of two folders at once keep both folder ids', async () => {
    // Three blocs change the same profile at once. If one wrote back a profile it had read
    // earlier, the ids stored by the others would be lost.
    await Promise.all([lookUp('TOVREN KESTRO+'), lookUp('TOVREN QUON+'), lookUp('TOVREN VANTREL+')]);
    const profile = await stored();
    expect(profile?.kestroPlusDriveFolderId).toBe(
      driveFolders('TOVREN KESTRO+').find((f) => f.ownedByMe)?.id,
    );
    expect(profile?.quonPlusDriveFolderId).toBe(driveFolders('TOVREN QUON+')[0]?.id);
    expect(profile?.vantrelPlusDriveFolderId).toBe(driveFolders('TOVREN VANTREL+')[0]?.id);
  });
});
