import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';

/**
 * A link of a social post's text: web links as post links, mail and phone outside the app; any
 * other scheme ("javascript:", a data address) opens nothing.
 */
export function openSocialLink(address: string, title: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'mailto' || scheme === 'tel') void NewsAndSocialUtility.openOutside(address);
  else if (scheme === 'http' || scheme === 'https') {
    void NewsAndSocialUtility.launchURLForNews(address, title).catch((error: unknown) =>
      console.error('Link not opened:', error),
    );
  }
}
