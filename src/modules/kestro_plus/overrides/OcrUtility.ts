import { Capacitor } from '@capacitor/core';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { ImageFile } from '../../../platform/camera/ImageFile';
import type { PickedFile } from '../../../platform/file_picker/PickedFile';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { convertDateFormat } from '../bloc/historyQuery';
import { KestroPlusLastSelectionModel, lastSelectionBox } from '../modal/KestroPlusLastSelectionModel';
import type { StudentAssessmentInfo } from '../modal/StudentAssessmentInfo';
import { calculateDayCount } from '../ui/result_helpers/calculateDayCount';
import type { LoadingStatusModel } from '../ui/result_helpers/LoadingStatusModel';

export type { PickedFile } from '../../../platform/file_picker/PickedFile';

async function readLocal(path: string): Promise<Uint8Array> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`Picked file not readable: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const pointsByRubric: Record<string, string> = {
  '0,1 or 2': '2',
  '0,1,2 or 3': '3',
  '0,1,2 or 4': '4',
  '0 or 1': '1',
};

const pointsByRubricName: Record<string, string> = { 'NYS 0-2': '2', 'NYS 0-3': '3', 'NYS 0-4': '4' };

export class OcrUtility {
  /** Loads the stored last selection (key 0 of its box) into `lastSelectionModel`, when there is one. */
  static async getLastSelection(): Promise<void> {
    const box = await boxStore.openBox(lastSelectionBox);
    const stored = box.get(0);
    if (stored instanceof KestroPlusLastSelectionModel)
      KestroPlusLastSelectionModel.lastSelectionModel = stored;
  }

  /**
   * Image-file handles on the picked files' local paths, in the same order; an empty list when any
   * of them has no local path.
   */
  static convertPlatformFileListToXFileList(files: readonly PickedFile[]): ImageFile[] {
    try {
      return files.map((file) => {
        if (!file.path) throw new Error(`No local path for ${file.name}`);
        const path = file.path;
        return new ImageFile(
          path,
          () => readLocal(path),
          Capacitor.convertFileSrc(path),
          file.mimeType ?? 'image/jpeg',
        );
      });
    } catch (error) {
      console.log(`Picked files not converted: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  /** The result rows of a box in stored order, without a header row (first student id "Id" or "Name"). */
  static async getSortedStudentInfoList(boxName: string): Promise<StudentAssessmentInfo[]> {
    const rows = await new LocalDatabase<StudentAssessmentInfo>(boxName).getData();
    const first = rows[0]?.studentId;
    return first === 'Id' || first === 'Name' ? rows.slice(1) : rows;
  }

  /** The maximum points of a rubric's score text; "2" for any text not listed. */
  static checkAndGetPointPossible(rubricText: string | null | undefined): string {
    return pointsByRubric[rubricText ?? ''] ?? '2';
  }

  /** The top points of a scoring rubric, by its name or its score text; "" without a rubric, else "2" for any other. */
  static getPointPossible(rubric: string | null | undefined): string {
    if (rubric === null || rubric === undefined) return '';
    return pointsByRubricName[rubric] ?? pointsByRubric[rubric] ?? '2';
  }
  /** "MM/dd/yyyy" as "yyyy-MM-dd"; any other text unchanged. */
  static readonly convertDateFormat = convertDateFormat;

  /** The days of a "MM/dd/yyyy" range, both ends counted. */
  static readonly calculateDayCount = calculateDayCount;

  /** The "Saving" dialog (loaded when first shown). */
  static async showProgressLoadingDialog(
    progress: ValueNotifier<LoadingStatusModel>,
    stepNames: readonly string[],
    onBuild?: (refresh: () => void) => void,
    onShown?: () => void,
  ): Promise<void> {
    const dialogs = await import('../ui/result_helpers/progressDialogs');
    return dialogs.showProgressLoadingDialog(progress, stepNames, onBuild, onShown);
  }

  /** The success dialog "Awesome!" (loaded when first shown). */
  static async showSuccessDialog(message: string, options: { height?: number } = {}): Promise<void> {
    const dialogs = await import('../ui/result_helpers/progressDialogs');
    return dialogs.showSuccessDialog(message, options);
  }
}
