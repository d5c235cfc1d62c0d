import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { SectionMenuPage } from '../../shared/ui/SectionMenuPage';
import { aboutSectionSource } from '../../shared/ui/sectionListSources';

/** The about section: its menu as a list or grid. */
export function AboutPage({ customSetting }: { customSetting?: CustomSetting }) {
  return (
    <SectionMenuPage
      testId="about-page"
      source={aboutSectionSource}
      sectionName="about"
      customSetting={customSetting}
    />
  );
}
