/*
 * Checks that the push token is sealed before it reaches the preferences and that a token stored
 * in clear still reads. Each test starts from a new auth set-up, whose raw preference values the
 * first test inspects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { freshAuthWorld } from '../auth/authTestSetup';
import { FCMTokenManager } from './FCMTokenManager';

let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = (await freshAuthWorld()).prefs;
});

describe('the stored push token', () => {
  it('is kept sealed: the preference never holds the token, and it reads back', async () => {
    await FCMTokenManager.saveFCMToken('push-token-secret');
    // The stored values are joined, so the clear token turning up under any key fails the test,
    // not only under its own.
    expect([...prefs.stored.values()].join(' ')).not.toContain('push-token-secret');
    expect(await FCMTokenManager.getFCMToken()).toBe('push-token-secret');
  });

  it('a token an older version stored in clear still reads', async () => {
    await freshAuthWorld({ fcm_token: 'older-push-token' });
    expect(await FCMTokenManager.getFCMToken()).toBe('older-push-token');
  });
});
