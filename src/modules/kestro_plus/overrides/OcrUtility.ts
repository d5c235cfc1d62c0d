import { boxStore } from '../../../platform/boxes/BoxStore';
import { KestroPlusLastSelectionModel, lastSelectionBox } from '../modal/KestroPlusLastSelectionModel';

export class OcrUtility {
  /** Loads the stored last selection (key 0 of its box) into `lastSelectionModel`, when there is one. */
  static async getLastSelection(): Promise<void> {
    const box = await boxStore.openBox(lastSelectionBox);
    const stored = box.get(0);
    if (stored instanceof KestroPlusLastSelectionModel)
      KestroPlusLastSelectionModel.lastSelectionModel = stored;
  }
}
