import { NavigationService } from '../../../../app/NavigationService';
import { vantrelPlusProfilePath } from '../../../../app/productRoutes';
import type { UserInformation } from '../../../kestro_plus/modal/UserInformation';

let handedProfile: UserInformation | undefined;
let handedLogo: string | undefined;
let whenClosed: (() => void) | undefined;

/** Dismisses the sheets and pages open over the screen, which would cover a page pushed under them. */
async function closeOverlays(): Promise<void> {
  if (typeof document === 'undefined') return;
  const { modalController } = await import('@ionic/core/components');
  for (let top = await modalController.getTop(); top; top = await modalController.getTop()) {
    if (!(await top.dismiss())) break;
  }
}

/**
 * Opens the products' profile page over the whole screen (the product's bottom bar is not part of
 * it) with `profile` shown under the product logo `logoAsset`; resolves when the page is left.
 */
export async function openVantrelPlusProfile(
  profile: UserInformation,
  sectionType: string,
  logoAsset: string,
): Promise<void> {
  whenClosed?.();
  await closeOverlays().catch(() => undefined);
  handedProfile = profile;
  handedLogo = logoAsset;
  const closed = new Promise<void>((resolve) => {
    whenClosed = resolve;
  });
  NavigationService.push(vantrelPlusProfilePath(sectionType));
  return closed;
}

/** The profile the page was opened with; an address cannot carry it. */
export function handedVantrelPlusProfile(): UserInformation | undefined {
  return handedProfile;
}

/** The product logo (asset path) the bar picked for the page's theme. */
export function handedVantrelPlusLogo(): string | undefined {
  return handedLogo;
}

/** Called by the page when it goes away: the bar that opened it reads the profile again. */
export function vantrelPlusProfileClosed(): void {
  const resolve = whenClosed;
  whenClosed = undefined;
  resolve?.();
}
