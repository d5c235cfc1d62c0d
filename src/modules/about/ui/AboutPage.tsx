import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { SectionMenuPage } from '../../shared/ui/SectionMenuPage';
import { aboutSectionSource } from '../../shared/ui/sectionListSources';

/** The about section: its menu as a list, or a grid for a custom section of the "Grid Menu" type. */
export function AboutPage({ customSetting }: { customSetting?: CustomSetting }) {
  return (
    <SectionMenuPage
      testId="about-page"
      source={aboutSectionSource}
      sectionName="about"
      customSetting={customSetting}
      bannerOf={(setting) => ({ imageUrl: setting.aboutBannerImageC, color: setting.aboutBannerColorC })}
      loaderHeight={0.8}
    />
  );
}
