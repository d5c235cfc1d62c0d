/*
 * Runs the notification class against mocked Capacitor modules that pose as an Android device. The
 * mocked plugin puts the channels and notices it receives into two shared arrays, which the tests
 * compare with the expected calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const scheduled: unknown[] = [];
const channels: unknown[] = [];

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async () => ({}),
    // Echoes the path, so the expected attachment address reveals the folder and the file name
    // built from id 1 and image/png.
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel: async (channel: unknown) => void channels.push(channel),
    schedule: async (options: { notifications: unknown[] }) => void scheduled.push(...options.notifications),
    removeDeliveredNotificationsById: async () => {},
    addListener: async () => ({ remove: async () => {} }),
  },
}));

/**
 * Imported once the arrays exist and the mocks are registered, so the class gets the mocked
 * plugins.
 */
const { CapacitorLocalNotifications } = await import('./CapacitorLocalNotifications');

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing into these same arrays.
  scheduled.length = 0;
  channels.length = 0;
});

describe('CapacitorLocalNotifications', () => {
  it('creates the channel with the highest importance', async () => {
    await new CapacitorLocalNotifications().initialise();
    expect(channels).toEqual([{ id: 'CHANNEL_ID', name: 'CHANNEL_NAME', importance: 5 }]);
  });

  it.each([
    ['without a picture', null, undefined],
    [
      'with a picture, as its attachment',
      { bytes: new Uint8Array([1, 2]), contentType: 'image/png' },
      [{ id: 'picture', url: 'file:///cache/notification_pictures/notice-1.png' }],
    ],
  ])('shows a notice %s with the launcher icon and high priority', async (_case, picture, attachments) => {
    await new CapacitorLocalNotifications().show({
      id: 1,
      title: 'Results ready',
      body: 'Fractions check',
      payload: 'KA-1',
      picture,
      timeoutMs: 60_000,
    });
    // Exactly one notice is expected even with a picture: a second, plain one is scheduled only
    // when the first attempt throws.
    expect(scheduled).toEqual([
      {
        id: 1,
        title: 'Results ready',
        body: 'Fractions check',
        channelId: 'CHANNEL_ID',
        smallIcon: 'ic_launcher',
        foreground: true,
        extra: { payload: 'KA-1' },
        ...(attachments ? { attachments } : {}),
      },
    ]);
  });
});
