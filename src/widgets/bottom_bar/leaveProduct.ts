import { NavigationService } from '../../app/NavigationService';
import { PLUS_SPLASH_PATH } from '../../app/plusSplashRoute';
import { productRoutes } from '../../app/productRoutes';

/** The home page, opened on the way back from a staff product. */
export const HOME_FROM_PRODUCT_PATH = '/home?isFromProduct=true';

const productPaths: readonly string[] = [PLUS_SPLASH_PATH, ...Object.values(productRoutes)];

let left = false;

/** A page of a staff product (its home, search, profile or login), by the address's path. */
export function isProductPath(pathname: string): boolean {
  return productPaths.some((path) => pathname === path || pathname.startsWith(`${path}/`));
}

/**
 * Notes that the user left the products for the app's home. In a browser the pages of the product
 * stay in the history; the navigator then steps back over them (`stepsOverLeftProduct`), as a
 * device's stack, which the home replaced, no longer holds them.
 */
export function markProductLeft(): void {
  left = true;
}

/**
 * Whether a page reached by the browser's back or forward is a product page that was left;
 * a product page opened anew clears the mark.
 */
export function stepsOverLeftProduct(pathname: string, byHistory: boolean): boolean {
  if (!isProductPath(pathname)) return false;
  if (!byHistory) left = false;
  return byHistory && left;
}

/**
 * Leaves a staff product: the app's home page replaces every page, at `tabIndex` when given (else at
 * the tab remembered when the product was entered).
 */
export function leaveProduct(tabIndex?: number): void {
  markProductLeft();
  NavigationService.replace(
    tabIndex === undefined ? HOME_FROM_PRODUCT_PATH : `/home?index=${tabIndex}&isFromProduct=true`,
  );
}
