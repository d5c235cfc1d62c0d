import { settingsRecordPath } from '../modules/home/bloc/HomeBloc';
import { readStoredSchoolRecordAhead } from '../modules/home/bloc/settingsBoxes';
import { rememberedTabBoxes } from '../modules/home/ui/TabRootPage';
import { boxStore } from '../platform/boxes/BoxStore';
import { DbServices } from '../services/db/DbServices';
import { sendEarly } from '../services/startup/earlyAnswers';
import { parseGlobalSettings } from '../services/startup/readGlobalSettings';

/**
 * The start-up page's settings request, sent as soon as the settings asset names the school,
 * while the rest of the start-up sequence runs: the start-up page's load takes its answer. Without
 * a school in the asset the page sends its own request.
 */
export function beginEarlySettingsRequest(settingsAsset: Promise<string>): void {
  settingsAsset.then(
    (text) => {
      const { schoolId } = parseGlobalSettings(text);
      if (schoolId !== undefined)
        sendEarly(settingsRecordPath(schoolId), (path) => new DbServices().getApi(path));
    },
    () => {
      // No asset: the start-up sequence keeps its defaults and the page asks for itself.
    },
  );
}

/** The longest the first render waits for the stored settings record. */
const FIRST_RENDER_WAIT_MS = 250;

/**
 * What the start-up page and the landing tab read first, begun once the start-up sequence is done:
 * the stored settings record, which the start-up page's load falls back on when the request fails,
 * and the landing tab's stored first page, whose opened boxes its readers get. The boxes open one
 * after the other: a box read holds back the next. Resolves once the settings record is read, or
 * after a short wait at most, and the first render waits for it: read beside that render, each
 * step of the read waited behind the render's long tasks, and the start-up page's load then
 * waited for the read.
 */
export function beginEarlyStartWork(): Promise<void> {
  const school = readStoredSchoolRecordAhead();
  void (async () => {
    await school;
    for (const name of rememberedTabBoxes()) boxStore.openBox(name).catch(() => {});
  })().catch(() => {
    // Only a head start: the readers meet the failure themselves.
  });
  return Promise.race([
    school.catch(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_RENDER_WAIT_MS)),
  ]);
}
