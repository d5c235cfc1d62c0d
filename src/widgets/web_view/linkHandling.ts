/**
 * Where a link may go: web addresses open in the app, mail, telephone and text-message links go to
 * the system (with that link), and every other scheme (javascript:, data:, file:, app links, …) is refused.
 */
export type LinkRoute = 'inApp' | 'system' | 'refused';

export interface LinkHandling {
  route: LinkRoute;
  /** The address as parsed; callers use this, never the raw text, so what was checked is what opens. */
  href: string;
}

const routes: Readonly<Record<string, LinkRoute>> = {
  'http:': 'inApp',
  'https:': 'inApp',
  'mailto:': 'system',
  'tel:': 'system',
  'sms:': 'system',
};

export function linkHandling(address: string): LinkHandling {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { route: 'refused', href: address };
  }
  return { route: routes[url.protocol] ?? 'refused', href: url.href };
}
