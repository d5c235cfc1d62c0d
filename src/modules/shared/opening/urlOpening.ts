import { Capacitor } from '@capacitor/core';
import { checkAppLinkUrl } from '../../../platform/launcher/checkLaunchUrl';
import { linkHandling } from '../../../widgets/web_view/linkHandling';

/**
 * Where a web-page item's address goes: plain http (or any address of an item marked "YES" as a deep
 * link) to the device's browser, mail, telephone and text-message links so marked to the system,
 * everything else to the app's own web page, which hands mail and telephone links on itself.
 * An address of another scheme marked "YES" is an app's own link: handed to the device's apps on a
 * device, refused in a browser. Every other scheme (javascript:, data:, file:, …) opens nowhere, and
 * schemes are compared without regard to case, as browsers read them.
 */
export type UrlOpening =
  | { readonly kind: 'external' | 'system' | 'inApp' | 'appLink'; readonly url: string }
  | { readonly kind: 'refused' };

/** App links a device can hand on; a browser has no other app to give them to. */
const onDevice = (): boolean => Capacitor.isNativePlatform();

function appLink(url: string): string | undefined {
  try {
    return checkAppLinkUrl(url);
  } catch {
    return undefined;
  }
}

export function urlOpening(
  url: string,
  deepLink: string | null | undefined,
  isDevice: () => boolean = onDevice,
): UrlOpening {
  const link = linkHandling(url.trim());
  if (link.route === 'refused') {
    const target = deepLink === 'YES' && isDevice() ? appLink(url) : undefined;
    return target === undefined ? { kind: 'refused' } : { kind: 'appLink', url: target };
  }
  const scheme = new URL(link.href).protocol;
  if (scheme === 'http:' || deepLink === 'YES') {
    return { kind: link.route === 'system' ? 'system' : 'external', url: link.href };
  }
  return { kind: 'inApp', url: link.href };
}
