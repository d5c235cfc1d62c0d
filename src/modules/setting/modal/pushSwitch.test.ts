/*
 * Checks the push switch from end to end over in-memory stores and a fake push port, and its queue
 * with small stand-alone functions. The shared `preferences` sit in front of a store that can be
 * told to fail, and that store writes to `memory`, so a test can compare what the app believes
 * with what was really stored. Each test gets fresh instances before it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FailablePreferences } from '../../../platform/preferences/FailablePreferences';
import { MemoryPreferences } from '../../../platform/preferences/MemoryPreferences';
import { preferences } from '../../../platform/preferences/Preferences';
import { FakePush } from '../../../platform/push/FakePush';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { FCMTokenManager } from '../../../services/notifications/FCMTokenManager';
import { PushNotificationService } from '../../../services/notifications/PushNotificationService';
import { applyPushSwitch, PushSwitchQueue } from './pushSwitch';

let push: FakePush;
let store: FailablePreferences;
/**
 * What really reached the store, as JSON text.
 */
let memory: MemoryPreferences;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  push = new FakePush();
  bindSecureStorage(new MemorySecureStorage());
  memory = new MemoryPreferences();
  store = new FailablePreferences(memory);
  // `preferences` is a shared object, so it is pointed at the new store before each test.
  await preferences.load(store);
});

/**
 * The factory reads `push` when it is called, so it uses the fake made for the running test.
 */
const apply = (value: boolean) => applyPushSwitch(value, () => new PushNotificationService(push));

describe('applyPushSwitch', () => {
  it('turning off stores it and gives the token up; turning on registers once and stores a token', async () => {
    expect(await apply(true)).toBe(true);
    expect(push.tokenRequests).toBe(1);
    expect(await apply(false)).toBe(true);
    expect(memory.stored.get('pushEnabled')).toBe('false');
    expect(memory.stored.has('fcm_token')).toBe(false);
    expect(push.deletedTokens).toBe(1);
    // Still one: turning off deletes the token without asking for another.
    expect(push.tokenRequests).toBe(1);
    expect(await apply(true)).toBe(true);
    expect(memory.stored.get('pushEnabled')).toBe('true');
    // The stored text is JSON, hence the leading quote, and differs from the token itself; the
    // manager's getter gives the plain token back.
    expect(memory.stored.get('fcm_token')).toMatch(/^"tvk1:/);
    expect(await FCMTokenManager.getFCMToken()).toBe('fake-push-token');
    expect(push.tokenRequests).toBe(2);
  });

  it.each([true, false])(
    'a failed write of %s leaves the stored switch as it was and reports it',
    async (value) => {
      // Starts from the opposite of the requested value, so a switch that wrongly kept the new
      // value would show.
      memory.stored.set('pushEnabled', JSON.stringify(!value));
      await preferences.load(store);
      // Only the first write fails, so the write that puts the old value back succeeds.
      store.failNextWrites(1);
      expect(await apply(value)).toBe(false);
      await preferences.flush();
      expect(preferences.getBool('pushEnabled')).toBe(!value);
      expect(memory.stored.get('pushEnabled')).toBe(JSON.stringify(!value));
      // Neither a registration nor a deletion may happen, as the change ends before the service is
      // made.
      expect(push.tokenRequests + push.deletedTokens).toBe(0);
    },
  );

  it('a registration without a token turns the switch back off and reports it', async () => {
    // No token arrives, so the getter answers an empty text and the switch, already stored as on,
    // is written back to off.
    push.isAvailable = false;
    expect(await apply(true)).toBe(false);
    await preferences.flush();
    expect(memory.stored.get('pushEnabled')).toBe('false');
  });
});

describe('PushSwitchQueue', () => {
  it('runs changes one after the other, in order', async () => {
    const log: string[] = [];
    // The first change takes 20 ms and the second 1 ms, so if they overlapped, "end false" would
    // be logged before "end true".
    const queue = new PushSwitchQueue(async (value) => {
      log.push(`start ${value}`);
      await new Promise((resolve) => setTimeout(resolve, value ? 20 : 1));
      log.push(`end ${value}`);
      return value;
    });
    const results = await Promise.all([queue.change(true), queue.change(false), queue.change(true)]);
    expect(results).toEqual([true, false, true]);
    expect(log).toEqual(['start true', 'end true', 'start false', 'end false', 'start true', 'end true']);
  });

  // The caller sees the rejection, while the queue chains the next change on a caught copy of it.
  it('goes on after a change that failed', async () => {
    const queue = new PushSwitchQueue(async (value) => {
      if (value) throw new Error('boom');
      return true;
    });
    await expect(queue.change(true)).rejects.toThrow('boom');
    expect(await queue.change(false)).toBe(true);
  });
});
