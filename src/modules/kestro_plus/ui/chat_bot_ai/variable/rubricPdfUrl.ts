import type { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import type { RubricPdfModal } from '../../../modal/RubricPdfModal';
import { elaSubject } from './chatSetupValues';

const lowerGrades = new Set(['pk', 'k', '1', '2', '3', '4', '5']);

/**
 * The rubric document's link for a scale label: for ELA the 2-credit rubric, or the 4-credit rubric
 * of the grade band; otherwise the first rubric. A missing link (or grade) falls back to the first
 * rubric's link; an empty list has no link at all ("").
 */
export function getPdfUrl(
  label: string,
  record: KestroPlusSectionInfo,
  rubrics: readonly RubricPdfModal[],
): string {
  if (rubrics.length === 0) return '';
  const first = rubrics[0];
  const titled = (title: string) => rubrics.find((rubric) => rubric.titleC === title) ?? first;
  let chosen = first;
  if (record.subject === elaSubject) {
    if (label === 'NYS 0-2') chosen = titled('ELA 2-Credit Rubric');
    else if (label === 'NYS 0-4') {
      if (record.grade == null) return first.rubricPdfC ?? '';
      chosen = lowerGrades.has(record.grade.toLowerCase())
        ? titled('ELA Grade 4-5 4-Credit Rubric')
        : titled('ELA Grade 6-8 4-Credit Rubric');
    }
  }
  return chosen.rubricPdfC || first.rubricPdfC || '';
}
