import { SectionMenuPage } from '../../shared/ui/SectionMenuPage';
import { studentSectionSource } from './studentSectionSource';

/** The students section: its tiles as a grid; a link tile opens its address. */
export function StudentPage() {
  return (
    <SectionMenuPage testId="student-page" source={studentSectionSource} sectionName="students" isGrid />
  );
}
