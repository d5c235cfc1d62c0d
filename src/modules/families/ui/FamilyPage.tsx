import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { ShortClipSource } from '../../shared/opening/ShortClipSource';
import { SectionMenuPage } from '../../shared/ui/SectionMenuPage';
import { familySectionSource } from '../../shared/ui/sectionListSources';

export interface FamilyPageProps {
  /** The custom section the page stands for; a "Grid Menu" page type shows the grid. */
  customSetting?: CustomSetting;
  /** The page's clips, for "Mini Clips" items. */
  shortClips?: ShortClipSource;
}

/** The families section: its menu as a list or grid. */
export function FamilyPage({ customSetting, shortClips }: FamilyPageProps) {
  return (
    <SectionMenuPage
      testId="family-page"
      source={familySectionSource}
      sectionName="family"
      customSetting={customSetting}
      listBottomPadding={24}
      gridBottomPadding={24}
      shortClips={shortClips}
      bannerOf={(setting) => ({ imageUrl: setting.familyBannerImageC, color: setting.familyBannerColorC })}
    />
  );
}
