import defaultIcon from './default_icon.svg';

/**
 * The generic icon image that menus and the search show for items without an icon, and the image
 * that `CustomIconMode` falls back to. It ships with the app, so it shows offline as well.
 */
export function defaultIconUrl(): string {
  return defaultIcon;
}
