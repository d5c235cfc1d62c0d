import { boxStore } from '../../../platform/boxes/BoxStore';
import { BOX_FILE_EXTENSION } from '../../../platform/boxes/boxFileName';
import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { OcrOverrides } from './OcrOverrides';
import { SelectedFilterValueModel } from './SelectedFilterValueModel';

/** The grading product's boxes of one teacher's work, by the start of their (lower-case) names. */
const gradingBoxPrefixes = [
  'assessmentlist',
  'multiple__choiceassessment',
  'constructed__responseassessment',
  'local_filter_list',
  'history_students_info_',
  'student_suggestions_for_',
  'student_info',
  'history_student_info',
  'kestroplus_student_course_details',
  'kestro_last_selection',
];

/** Deletes every grading box of the signed-in teacher's work (history, results, suggestions, rosters). */
export async function clearGradingBoxes(): Promise<void> {
  const names = (await boxStore.files.list())
    .filter((entry) => entry.isFile && entry.name.endsWith(BOX_FILE_EXTENSION))
    .map((entry) => entry.name.slice(0, -BOX_FILE_EXTENSION.length))
    .filter((name) => gradingBoxPrefixes.some((prefix) => name.startsWith(prefix)));
  for (const name of names) {
    try {
      await boxStore.deleteBoxFromDisk(name);
    } catch (error) {
      console.log(`Log-out: box ${name} failed:`, error instanceof Error ? error.name : 'error');
    }
  }
}

/** The log-out's part of the grading product: its boxes, the chosen filters and the assignments in hand. */
export async function clearGradingData(): Promise<void> {
  OcrOverrides.saveSelectedFilter = new SelectedFilterValueModel();
  KestroPlusSectionInfo.currentAssignmentInfo = new KestroPlusSectionInfo();
  KestroPlusSectionInfo.historyAssignmentInfo = new KestroPlusSectionInfo();
  await clearGradingBoxes();
}
