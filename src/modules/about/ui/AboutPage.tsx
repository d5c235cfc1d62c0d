import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { SectionMenuPage, type SectionPageAnalytics } from '../../shared/ui/SectionMenuPage';
import { aboutSectionSource } from '../../shared/ui/sectionListSources';

const ABOUT_ANALYTICS: SectionPageAnalytics = {
  event: 'about_page',
  screenName: 'AboutPage',
  screenClass: 'about_page',
};

/** The about section: its menu as a list, or a grid for a custom section of the "Grid Menu" type. */
export function AboutPage({ customSetting }: { customSetting?: CustomSetting }) {
  return (
    <SectionMenuPage
      testId="about-page"
      source={aboutSectionSource}
      sectionName="about"
      customSetting={customSetting}
      analytics={ABOUT_ANALYTICS}
      bannerOf={(setting) => ({ imageUrl: setting.aboutBannerImageC, color: setting.aboutBannerColorC })}
      loaderHeight={0.8}
    />
  );
}
