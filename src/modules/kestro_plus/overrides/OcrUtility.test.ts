/*
 * Checks which stored record becomes the shared last selection. Each test starts with empty files
 * and an empty selection, stores a record, calls `getLastSelection` and looks at the static field
 * it may replace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import {
  KestroPlusLastSelectionModel,
  KestroPlusLastSelectionModelAdapter,
  lastSelectionBox,
} from '../modal/KestroPlusLastSelectionModel';
import { OcrUtility } from './OcrUtility';

let files: MemoryBoxFiles;

/**
 * Acts as an app restart: open boxes are closed and a new registry is set up, but `files` stays
 * the same object, so what was written remains.
 */
async function freshStore(): Promise<void> {
  await boxStore.closeAll();
  const registry = new AdapterRegistry();
  registry.register(KestroPlusLastSelectionModelAdapter);
  boxStore.init(files, registry);
}

beforeEach(async () => {
  files = new MemoryBoxFiles();
  await freshStore();
  // The selection is static and would otherwise carry over from one test to the next.
  KestroPlusLastSelectionModel.lastSelectionModel = new KestroPlusLastSelectionModel();
});

describe('OcrUtility.getLastSelection', () => {
  it('keeps the empty selection when nothing is stored, or only under another key', async () => {
    (await boxStore.openBox(lastSelectionBox)).put(1, new KestroPlusLastSelectionModel({ text0: 'other' }));
    await OcrUtility.getLastSelection();
    expect({ ...KestroPlusLastSelectionModel.lastSelectionModel }).toEqual({});
  });

  it('loads the record under key 0, as stored across a restart (absent fields stay absent)', async () => {
    const box = await boxStore.openBox(lastSelectionBox);
    box.put(0, new KestroPlusLastSelectionModel({ text0: 'Grade 5', text6: 'ELA' }));
    await box.flush();
    // From here the record can only come from `files`, since the box that held it is closed.
    await freshStore();
    await OcrUtility.getLastSelection();
    expect({ ...KestroPlusLastSelectionModel.lastSelectionModel }).toEqual({
      text0: 'Grade 5',
      text6: 'ELA',
    });
  });
});
