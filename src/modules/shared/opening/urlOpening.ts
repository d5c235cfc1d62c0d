import { linkHandling } from '../../../widgets/web_view/linkHandling';

/**
 * Where a web-page item's address goes: plain http (or any address of an item marked "YES" as a deep
 * link) to the device's browser, mail, telephone and text-message links so marked to the system,
 * everything else to the app's own web page, which hands mail and telephone links on itself.
 * Addresses of other schemes (javascript:, data:, file:, …) open nowhere.
 */
export type UrlOpening =
  { readonly kind: 'external' | 'system' | 'inApp'; readonly url: string } | { readonly kind: 'refused' };

export function urlOpening(url: string, deepLink: string | null | undefined): UrlOpening {
  const link = linkHandling(url);
  if (link.route === 'refused') return { kind: 'refused' };
  const scheme = url.split(':')[0];
  if (scheme === 'http' || deepLink === 'YES') {
    return { kind: link.route === 'system' ? 'system' : 'external', url: link.href };
  }
  return { kind: 'inApp', url: link.href };
}
