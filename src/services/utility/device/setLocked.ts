import { platform } from '../../../platform/platform';

/** Keeps the screen upright: portrait up and portrait down only. */
export async function setLocked(): Promise<void> {
  await platform().orientation.lockPortrait();
}
