import { linkHandling } from '../../../widgets/web_view/linkHandling';

/**
 * Where a tapped link of the page goes: plain http to the device's browser, https to the app's own
 * browser page, mail, telephone and text-message links to the system, anything else nowhere.
 */
export type AboutLinkTarget =
  { readonly kind: 'external' | 'inApp' | 'system'; readonly href: string } | { readonly kind: 'refused' };

export function aboutLinkTarget(address: string): AboutLinkTarget {
  const link = linkHandling(address);
  if (link.route === 'refused') return { kind: 'refused' };
  if (link.route === 'system') return { kind: 'system', href: link.href };
  return { kind: link.href.startsWith('http:') ? 'external' : 'inApp', href: link.href };
}
