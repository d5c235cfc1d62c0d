import { Globals } from '../../../globals/Globals';
import { Album } from '../models/Album';

export const isTablet = () => Globals.deviceType === 'tablet';

/** Blank entries the loading form draws: one page of tiles, never more. */
export function placeholders(count: number): Album[] {
  return Array.from({ length: count }, () => new Album({ url: '', fileType: 'jpg', name: '' }));
}

/** The grid's own classes: tablet spacing and the dark theme's colours. */
export function gridClass(): string {
  return [
    'gallery-grid',
    ...(isTablet() ? ['gallery-grid--tablet'] : []),
    ...(Globals.themeType === 'Dark' ? ['gallery-grid--dark'] : []),
  ].join(' ');
}

/** How long the pull-to-refresh indicator shows before the reload is sent. */
export const REFRESH_DELAY_MS = 2000;
