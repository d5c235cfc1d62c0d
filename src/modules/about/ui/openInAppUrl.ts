import { NavigationService } from '../../../app/NavigationService';

export const inAppUrlPath = '/in-app-url';

/** Opens the app's browser page on `url`, titled `title`. */
export function openInAppUrl(title: string, url: string): void {
  const query = new URLSearchParams({ title, url });
  NavigationService.push(`${inAppUrlPath}?${query}`);
}
