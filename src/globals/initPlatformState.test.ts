import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ manufacturer: 'Maker', model: 'Model 7', osVersion: '14', platform: 'android' }),
    getId: async () => ({ identifier: '5f2a9c01d3e4b677' }),
  },
}));

const { CapacitorDevice } = await import('../platform/device/CapacitorDevice');
const { Globals } = await import('./Globals');
const { initPlatformState } = await import('./initPlatformState');

describe('the device members of the support mail', () => {
  it("take the device's identifier as its id, and its release as the versions", async () => {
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
      deviceId: '5f2a9c01d3e4b677',
      systemVersion: '14',
      osVersion: '14',
      platformVersion: 'android 14',
      deviceLocale: 'es-US',
    });
  });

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
