import type { AppSetting } from '../../modules/home/modal/AppSetting';

/** The store link the invitation carries: Play Store on Android, App Store elsewhere; undefined when not set. */
export function storeLink(setting: AppSetting | undefined, isAndroid: boolean): string | undefined {
  const link = isAndroid ? setting?.playStoreUrlC : setting?.appStoreUrlC;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

export function hasAnyStoreLink(setting: AppSetting | undefined): boolean {
  return storeLink(setting, true) !== undefined || storeLink(setting, false) !== undefined;
}

/** The invitation to install the school's app; the name runs straight into "app", as the shared text always read. */
export function shareInvitation(
  appName: string | undefined,
  link: string,
): { text: string; subject: string } {
  const name = appName ?? '';
  return {
    text: `Hi, I downloaded the ${name}app. You should check it out! Download the app now at ${link}`,
    subject: name === '' ? '' : `Love the ${name} app!`,
  };
}
