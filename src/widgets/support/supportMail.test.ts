/*
 * Checks the exact text of the prefilled support mail, which `supportMailBody` builds from
 * `Globals` and the given app name. `beforeEach` assigns every global again because the second
 * test clears some of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { supportMailBody, supportMailSubject } from './supportMail';

beforeEach(() => {
  Globals.packageInfo = {
    appName: 'Tovren',
    packageName: 'com.tovren.app',
    version: '2.4.0',
    buildNumber: '57',
  };
  Globals.manufacturer = 'Acme';
  Globals.deviceModel = 'P7';
  Globals.deviceId = 'UP1A.231005';
  Globals.systemVersion = '14';
  Globals.osVersion = '14';
  Globals.platformVersion = 'android 14';
  Globals.deviceLocale = 'en-US';
  // Left undefined so that the full-text test also covers a gap: the device line reads "Acme 14 14
  // null", with the system and OS versions side by side.
  Globals.deviceExtraInfo = undefined;
  // A distinctive value, so a search of the mail would find it if it got in.
  Globals.userToken = 'SECRET-USER-TOKEN';
});

describe('support mail', () => {
  it('lists the app and the device in order, and leaves the user token out', () => {
    // Compares every character, including the nine spaces before the model and the two after the
    // locale.
    expect(supportMailBody('Springfield')).toBe(
      'Description of the problem : [Please describe the issue you are encountering here...] \n\n' +
        'App : Springfield \nVersion : 2.4.0 \nBuild : 57 \nDevice : Acme 14 14 null \n         P7' +
        ' \nUser/Release-keys OS : android 14 \nLocale : en-US  \nDeviceToken : UP1A.231005 ',
    );
    expect(supportMailBody('Springfield')).not.toMatch(/SECRET-USER-TOKEN|UserToken/);
  });

  it('writes absent values as null', () => {
    Globals.packageInfo = undefined;
    Globals.deviceLocale = undefined;
    const body = supportMailBody(undefined);
    expect(body).toContain('App : null \nVersion : null \nBuild : null');
    expect(body).toContain('Locale : null ');
    expect(supportMailSubject(undefined)).toBe('Problem with the null');
    expect(supportMailSubject('Springfield')).toBe('Problem with the Springfield');
  });
});
