import type { ReactNode } from 'react';
import type { Argb } from '../../services/utility/colorUtility';

/**
 * One item of a bottom bar. The bar sizes and colours `icon` through the surrounding font size and
 * text colour, so an `AppIcon` or an `IonIcon` without a size or colour of its own fits.
 */
export interface NavBarItem {
  readonly icon: ReactNode;
  /** In English; shown translated. */
  readonly title?: string;
  /** The icon's colour (and the centre disc's fill) while the item is selected. */
  readonly activeColorPrimary: Argb;
  readonly iconSize: number;
}
