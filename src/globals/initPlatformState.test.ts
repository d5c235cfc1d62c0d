import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: true, buildId: async () => ({ buildId: 'UP1A.231005.007' }) }));

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ manufacturer: 'Maker', model: 'Model 7', osVersion: '14', platform: 'android' }),
    getId: async () => ({ identifier: '5f2a9c01d3e4b677' }),
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native },
    registerPlugin: () => ({ getBuildId: () => platform.buildId() }),
  };
});

const { CapacitorDevice } = await import('../platform/device/CapacitorDevice');
const { Globals } = await import('./Globals');
const { initPlatformState } = await import('./initPlatformState');

beforeEach(() => {
  Globals.deviceId = 'left over';
});

describe('the device members of the support mail', () => {
  it("take the system's build id as the device id, and its release as the versions", async () => {
    platform.native = true;
    await initPlatformState(new CapacitorDevice(), 'es-US');
    expect({
      manufacturer: Globals.manufacturer,
      deviceModel: Globals.deviceModel,
      deviceId: Globals.deviceId,
      systemVersion: Globals.systemVersion,
      osVersion: Globals.osVersion,
      platformVersion: Globals.platformVersion,
      deviceLocale: Globals.deviceLocale,
    }).toEqual({
      manufacturer: 'Maker',
      deviceModel: 'Model 7',
      deviceId: 'UP1A.231005.007',
      systemVersion: '14',
      osVersion: '14',
      platformVersion: 'android 14',
      deviceLocale: 'es-US',
    });
  });

  it.each([
    ['in a browser, which has no build id', false, async () => ({ buildId: 'never asked' })],
    [
      'on a device whose plugin fails',
      true,
      async (): Promise<{ buildId: string }> => {
        throw new Error('not implemented');
      },
    ],
  ])(
    'leave the device id unset %s, never taking the app-install identifier',
    async (_case, native, buildId) => {
      platform.native = native;
      platform.buildId = buildId;
      await initPlatformState(new CapacitorDevice(), 'en-US');
      expect(Globals.deviceId).toBeUndefined();
      expect(Globals.deviceModel).toBe('Model 7');
    },
  );

  it('start with an empty profile for the grading bar', () => {
    expect(Globals.userProfiledata.toJson()).toMatchObject({
      userName: '',
      profilePicture: '',
      accessToken: '',
      refreshToken: '',
      userType: '',
    });
  });
});
