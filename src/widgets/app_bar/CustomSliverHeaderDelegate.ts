import type { DeviceType } from '../../globals/Globals';
import type { Argb } from '../../services/utility/colorUtility';
import { easeOut } from './easeOut';

/** The standard toolbar height, at which a shrunk banner stays pinned. */
export const toolbarHeight = 56;

/** The banner's full height: the factor's share of the screen's height, 1.3 times that on tablets. */
export function bannerExpandedHeight(
  screenHeight: number,
  bannerHeightFactor: number,
  deviceType: DeviceType | undefined,
): number {
  const factor = deviceType === 'tablet' ? bannerHeightFactor * 1.3 : bannerHeightFactor;
  return (screenHeight * factor) / 100;
}

/** The layout of a pinned banner: how high and how opaque it is at a scroll offset. */
export class CustomSliverHeaderDelegate {
  constructor(
    readonly expandedHeight: number,
    readonly imageUrl: string,
    readonly bgColor: Argb,
  ) {}

  get minExtent(): number {
    return toolbarHeight;
  }

  /** Never below the least extent: a small factor gives a banner that only stays pinned. */
  get maxExtent(): number {
    return Math.max(this.expandedHeight, this.minExtent);
  }

  /** The height drawn after the page scrolled `shrinkOffset` past the banner's top. */
  extentAt(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - Math.max(0, shrinkOffset));
  }

  opacityAt(shrinkOffset: number): number {
    if (this.expandedHeight <= 0) return 0;
    const t = Math.min(1, Math.max(0, 1 - shrinkOffset / this.expandedHeight));
    return easeOut(t);
  }
}
