import { Globals } from '../../globals/Globals';

/** Where the build's settings asset lies, relative to the app's root. */
export const globalSettingsAsset = 'assets/global_settings.txt';

export async function loadSettingsAsset(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL ?? '/'}${globalSettingsAsset}`);
  if (!response.ok) throw new Error(`settings asset: status ${response.status}`);
  return response.text();
}

/**
 * Reads the settings asset: comma-separated fields counted from 0, field 1 the school
 * identifier, field 6 exactly "true" for standalone grading mode. Only the whole text is
 * trimmed. Never fails: a missing asset or too few fields leave the values as they were.
 */
export async function readGlobalSettings(load: () => Promise<string> = loadSettingsAsset): Promise<void> {
  try {
    const { schoolId, isStandAlone } = parseGlobalSettings(await load());
    if (schoolId !== undefined) Globals.schoolId = schoolId;
    if (isStandAlone !== undefined) Globals.isStandAlone = isStandAlone;
  } catch {
    // The build may ship without an asset; the defaults stand.
  }
}

/** The values the settings asset's text sets; a value it does not set is left out. */
export function parseGlobalSettings(text: string): { schoolId?: string; isStandAlone?: boolean } {
  if (text === '') return {};
  const fields = text.trim().split(',');
  if (fields.length < 2) return {};
  return fields.length >= 7
    ? { schoolId: fields[1], isStandAlone: fields[6] === 'true' }
    : { schoolId: fields[1] };
}
