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
 * A product page that is stepped over once the product was left: every one but the standalone
 * app's landing page, which a log-out returns to and which stands where the home page would.
 */
function isLeftBehind(pathname: string): boolean {
  return isProductPath(pathname) && pathname !== productRoutes.kestroLanding;
}

/**
 * Notes that the user left the products for the app's home. In a browser the pages of the product
 * stay in the history; the browser's back and forward then step over them
 * (`skipLeftProductPages`), as a device's stack, which the home replaced, no longer holds them.
 */
export function markProductLeft(): void {
  left = true;
}

/**
 * Steps the browser's back or forward over the pages of a product that was left, before the
 * router sees them: a product page drawn for a moment and left at once could stay on screen over
 * the home when the two page changes overlap. A product page opened anew clears the mark.
 * Installed once, before the router listens, so it runs first; returns the uninstaller.
 */
export function skipLeftProductPages(target: Window): () => void {
  const onPop = (event: PopStateEvent) => {
    if (!left || !isLeftBehind(target.location.pathname)) return;
    event.stopImmediatePropagation();
    target.history.back();
  };
  target.addEventListener('popstate', onPop);
  return () => target.removeEventListener('popstate', onPop);
}

/** Called on every page change the app makes itself: entering a product again clears the mark. */
export function noteProductPageOpened(pathname: string): void {
  if (isLeftBehind(pathname)) left = false;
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
