import { Globals } from '../../../globals/Globals';
import { Utility } from '../../../services/utility/Utility';
import { BannerImageWidget } from '../../../widgets/app_bar/BannerImageWidget';
import type { AppSetting } from '../../home/modal/AppSetting';

/** Which of the settings record's banner fields a section shows. */
export type SectionBannerOf = (setting: AppSetting) => {
  readonly imageUrl: string | null | undefined;
  readonly color: string | null | undefined;
};

/** Transparent, for a banner without a colour. */
const TRANSPARENT = 0x00000000;

/**
 * A section page's banner from the current settings record, read at every draw so a refreshed
 * record shows at once; nothing when the section has no picture.
 */
export function SectionBanner({ of }: { of: SectionBannerOf }) {
  if (!Globals.hasAppSetting) return null;
  const { imageUrl, color } = of(Globals.appSetting);
  if (imageUrl === undefined || imageUrl === null || imageUrl === '') return null;
  const bgColor = color === undefined || color === null ? TRANSPARENT : Utility.getColorFromHex(color);
  return <BannerImageWidget imageUrl={imageUrl} bgColor={bgColor} />;
}
