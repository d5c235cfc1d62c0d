import { Globals } from '../globals/Globals';

/** The own static members of a holder class that hold values (not its methods). */
function statics(holder: object): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const key of Object.getOwnPropertyNames(holder)) {
    if (['length', 'name', 'prototype'].includes(key)) continue;
    try {
      const value = (holder as Record<string, unknown>)[key];
      if (typeof value !== 'function') values[key] = value;
    } catch {
      // A getter of a value not set yet.
    }
  }
  return values;
}

/**
 * The process-wide holders a later user of the device could be shown from: the globals and the
 * grading product's overrides. Read by the demo build's test hook only.
 */
export async function memoryHolders(): Promise<Record<string, unknown>> {
  const [{ KestroPlusSectionInfo }, { OcrOverrides }, { KestroPlusLastSelectionModel }] = await Promise.all([
    import('../modules/kestro_plus/modal/KestroPlusSectionInfo'),
    import('../modules/kestro_plus/overrides/OcrOverrides'),
    import('../modules/kestro_plus/modal/KestroPlusLastSelectionModel'),
  ]);
  return {
    Globals: statics(Globals),
    KestroPlusSectionInfo: statics(KestroPlusSectionInfo),
    OcrOverrides: statics(OcrOverrides),
    KestroPlusLastSelectionModel: statics(KestroPlusLastSelectionModel),
  };
}
