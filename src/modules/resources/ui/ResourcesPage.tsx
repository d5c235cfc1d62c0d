import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { SectionMenuPage, type SectionPageAnalytics } from '../../shared/ui/SectionMenuPage';
import { resourcesSectionSource } from '../../shared/ui/sectionListSources';

const RESOURCES_ANALYTICS: SectionPageAnalytics = {
  event: 'resources_page',
  screenName: 'ResourcesPage',
  screenClass: 'resources_page',
};

/** The resources section: its menu as a list, or a grid for a custom section of the "Grid Menu" type. */
export function ResourcesPage({ customSetting }: { customSetting?: CustomSetting }) {
  return (
    <SectionMenuPage
      testId="resources-page"
      source={resourcesSectionSource}
      sectionName="resources"
      customSetting={customSetting}
      analytics={RESOURCES_ANALYTICS}
      bannerOf={(setting) => ({
        imageUrl: setting.resourcesBannerImageC,
        color: setting.resourcesBannerColorC,
      })}
      loaderHeight={0.6}
    />
  );
}
