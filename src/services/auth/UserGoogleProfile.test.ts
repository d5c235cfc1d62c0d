/*
 * Exercises how the signed-in profile is kept: its tokens sealed, one record at a time, and the
 * earlier record intact when a write is interrupted. Tests write through `UserGoogleProfile` and
 * check from two sides: through its own reader, which opens the tokens, and through the files of
 * `world`, as text or by way of a newly prepared box store. `world` is rebuilt before each test
 * and holds both the files and the keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInformation, UserInformationAdapter } from '../../modules/kestro_plus/modal/UserInformation';
import { AdapterRegistry } from '../../platform/boxes/AdapterRegistry';
import { BoxStore, boxStore } from '../../platform/boxes/BoxStore';
import { type AuthTestWorld, freshAuthWorld, profileFileText, teacher, useSchool } from './authTestSetup';
import { SEALED_PREFIX, TokenCipher } from './TokenCipher';
import { UserGoogleProfile } from './UserGoogleProfile';

let world: AuthTestWorld;

beforeEach(async () => {
  world = await freshAuthWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The login mode affects which refresh token is stored, so a fixed mode is needed for the token
  // checks; the mode table below overrides it.
  useSchool('web');
});

/** The profile box as a reader without the key sees it: the plain record layout. */
async function rawStoredProfile(): Promise<UserInformation> {
  // Closing the boxes and setting the store up again makes the next open read the files, not
  // records still held in memory. The value is then taken straight from the box, so no cipher has
  // opened its tokens.
  await boxStore.closeAll();
  const registry = new AdapterRegistry();
  registry.register(UserInformationAdapter);
  boxStore.init(world.files, registry);
  const box = await boxStore.openBox('user_profile');
  const [value] = box.values() as UserInformation[];
  return value as UserInformation;
}

describe('tokens at rest', () => {
  it('stores the token fields sealed and every other field as it was', async () => {
    await UserGoogleProfile.updateUserProfile(teacher({ familyToken: 'fam-token-9' }));
    const file = await profileFileText(world.files);
    // The file text is searched for each plain token, which also catches a token that leaked
    // outside its own field.
    for (const secret of ['ya29.old-access', '1//old-refresh', 'eyJ.old-id', 'fam-token-9']) {
      expect(file).not.toContain(secret);
    }
    const raw = await rawStoredProfile();
    expect(raw).toBeInstanceOf(UserInformation);
    expect(raw.userEmail).toBe('ada@school.test');
    expect(raw.kestroPlusDriveFolderId).toBe('folder-k');
    for (const field of ['accessToken', 'refreshToken', 'idToken', 'familyToken'] as const) {
      expect(raw[field]?.startsWith(SEALED_PREFIX)).toBe(true);
    }
    UserGoogleProfile.resetForTest();
    const [read] = await UserGoogleProfile.getUserProfile();
    expect(read).toEqual(teacher({ familyToken: 'fam-token-9' }));
  });

  it('reads a profile an older version stored in the clear, and seals it on the next write', async () => {
    // Adding to the box directly bypasses the sealing, which leaves the tokens in the clear.
    // `TokenCipher.open` returns text without the prefix unchanged, so such a profile stays
    // readable.
    const box = await boxStore.openBox('user_profile');
    box.add(teacher());
    const [read] = await UserGoogleProfile.getUserProfile();
    expect(read?.accessToken).toBe('ya29.old-access');
    await UserGoogleProfile.updateUserProfile(read!);
    // The whole file text is checked, so the earlier clear record must be gone from it as well,
    // not merely replaced by a newer entry.
    expect(await profileFileText(world.files)).not.toContain('ya29.old-access');
  });

  it('clearing the profile deletes its key, so a copy of the sealed record no longer opens', async () => {
    await UserGoogleProfile.updateUserProfile(teacher());
    // The copy has to be taken before the clearing, while the sealed record still exists.
    const sealedCopy = await rawStoredProfile();
    UserGoogleProfile.resetForTest();
    await UserGoogleProfile.clearUserProfile();
    expect(world.keys.keyNames).toEqual([]);
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);

    // Puts the sealed record back after its key was deleted. Reading looks a key up but never
    // creates one, so the tokens come back undefined while the email, which was not sealed, is
    // still there.
    (await boxStore.openBox('user_profile')).add(sealedCopy);
    const [read] = await UserGoogleProfile.getUserProfile();
    expect(read?.userEmail).toBe('ada@school.test');
    expect(read?.accessToken).toBeUndefined();
    expect(read?.refreshToken).toBeUndefined();
  });
});

describe('TokenCipher', () => {
  it('opens only under the label it was sealed with', async () => {
    const cipher = new TokenCipher('test-key');
    const sealed = await cipher.seal('secret-1', 'accessToken');
    expect(await cipher.open(sealed, 'accessToken')).toBe('secret-1');
    // The label is authenticated along with the ciphertext, so a value moved from one token field
    // to another does not open.
    expect(await cipher.open(sealed, 'refreshToken')).toBeUndefined();
    // The sealed bytes are 12 of iv, 8 of ciphertext and 16 of tag, 36 in all, or 48 base64
    // characters. Replacing the last four overwrites the final three bytes of the tag, and
    // decryption fails.
    expect(await cipher.open(`${sealed?.slice(0, -4)}AAAA`, 'accessToken')).toBeUndefined();
  });

  it('makes one key for writes that start together', async () => {
    const cipher = new TokenCipher('test-key');
    // The first `seal` remembers its key promise before anything is awaited, so the other two
    // share it.
    const sealed = await Promise.all(['a', 'b', 'c'].map((text) => cipher.seal(text, 'x')));
    expect(world.keys.keyNames).toEqual(['test-key']);
    // Each new cipher remembers nothing and loads the stored key. Had the writes made separate
    // keys, values sealed with a replaced one would not open here.
    expect(await Promise.all(sealed.map((text) => new TokenCipher('test-key').open(text, 'x')))).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});

describe('UserGoogleProfile', () => {
  it.each([
    ['single sign-on', 'sso', 'ya29.old-access'],
    ['city login', 'city', '1//old-refresh'],
    ['web sign-in', 'web', '1//old-refresh'],
  ] as const)('under %s the stored refresh token is %s', async (_mode, mode, refresh) => {
    // Under single sign-on the access token is stored in place of the refresh token; the other two
    // modes keep the refresh token of the profile.
    useSchool(mode);
    await UserGoogleProfile.updateUserProfile(teacher());
    const [stored] = await UserGoogleProfile.getUserProfile();
    expect(stored?.refreshToken).toBe(refresh);
  });

  it('keeps one profile: a write replaces the one before', async () => {
    await UserGoogleProfile.updateUserProfile(teacher());
    await UserGoogleProfile.updateUserProfile(teacher({ userEmail: 'ben@school.test' }));
    const stored = await UserGoogleProfile.getUserProfile();
    expect(stored.map((p) => p.userEmail)).toEqual(['ben@school.test']);
  });

  /** The profile box as a new start reads it from the files, while this start's boxes stay as they are. */
  async function nextStartProfiles(): Promise<UserInformation[]> {
    // Lifts an earlier `kill`, so that the files can be used again by the new start.
    world.files.revive();
    // A separate store shares no open boxes with `boxStore`, so it sees just what reached the
    // files.
    const store = new BoxStore();
    const registry = new AdapterRegistry();
    registry.register(UserInformationAdapter);
    store.init(world.files, registry);
    return (await store.openBox('user_profile')).values() as UserInformation[];
  }

  it.each([
    ['a new profile', () => UserGoogleProfile.updateUserProfile(teacher({ userEmail: 'ben@school.test' }))],
    [
      'a change of the stored one',
      () =>
        UserGoogleProfile.modifyUserProfile((profile) => {
          profile.kestroPlusDriveFolderId = 'folder-new';
        }),
    ],
  ])('%s killed part-way leaves the earlier profile for the next start', async (_, write) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await UserGoogleProfile.updateUserProfile(teacher());
    // The first profile is completely stored by now, so the kill hits only the second write.
    world.files.kill();
    await expect(write()).rejects.toThrow(/killed/);
    const [earlier] = await nextStartProfiles();
    // Both fields are compared because the two cases differ: a leaked new profile would show in
    // the email, a leaked change in the folder id.
    expect([earlier?.userEmail, earlier?.kestroPlusDriveFolderId]).toEqual(['ada@school.test', 'folder-k']);
  });

  it('a new start reads the profile the last write stored, as soon as the write has answered', async () => {
    await UserGoogleProfile.updateUserProfile(teacher());
    await UserGoogleProfile.modifyUserProfile((profile) => {
      profile.userType = 'Teacher';
    });
    // Nothing is closed or waited for after the write, so its promise may resolve only once the
    // record is in the files.
    const stored = await nextStartProfiles();
    expect(stored.map((profile) => [profile.userEmail, profile.userType])).toEqual([
      ['ada@school.test', 'Teacher'],
    ]);
  });

  it('getUserRole fails with nothing stored and answers the stored type', async () => {
    // Without a profile the role is an error, not an empty answer, so callers have to handle the
    // rejection.
    await expect(UserGoogleProfile.getUserRole()).rejects.toThrow('No user type');
    await UserGoogleProfile.updateUserProfile(teacher({ userType: 'student' }));
    expect(await UserGoogleProfile.getUserRole()).toBe('student');
  });
});
