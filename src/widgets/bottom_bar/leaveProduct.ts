import { NavigationService } from '../../app/NavigationService';

/** The home page, opened on the way back from a staff product. */
export const HOME_FROM_PRODUCT_PATH = '/home?isFromProduct=true';

/** Leaves a staff product: the app's home page replaces every page. */
export function leaveProduct(): void {
  NavigationService.replace(HOME_FROM_PRODUCT_PATH);
}
