import { Globals } from '../../globals/Globals';

/** An absent value reads "null" in the mail, so support staff can tell it from an empty one. */
function shown(value: string | null | undefined): string {
  return value ?? 'null';
}

export function supportMailSubject(appName: string | null | undefined): string {
  return `Problem with the ${shown(appName)}`;
}

/**
 * The prefilled support mail: the app, its version and build, and the device. It carries no
 * credentials: the user's token is left out.
 */
export function supportMailBody(appName: string | null | undefined): string {
  return [
    'Description of the problem : [Please describe the issue you are encountering here...] \n\nApp : ',
    shown(appName),
    ' \nVersion : ',
    shown(Globals.packageInfo?.version),
    ' \nBuild : ',
    shown(Globals.packageInfo?.buildNumber),
    ' \nDevice : ',
    shown(Globals.manufacturer),
    ' ',
    shown(Globals.systemVersion),
    ' ',
    shown(Globals.osVersion),
    ' ',
    shown(Globals.deviceExtraInfo),
    ' \n         ',
    shown(Globals.deviceModel),
    ' \nUser/Release-keys OS : ',
    shown(Globals.platformVersion),
    ' \nLocale : ',
    shown(Globals.deviceLocale),
    '  \nDeviceToken : ',
    shown(Globals.deviceId),
    ' ',
  ].join('');
}
