import { bindAppExit } from './appExitService';
import { FakeAppExit } from './FakeAppExit';
import { pressBackButton } from './pressBackButton';

/**
 * What end-to-end tests drive of the system back button through `window.__tovrenBackButton` in demo
 * builds, e.g. `page.evaluate(() => window.__tovrenBackButton?.press())`.
 */
export interface BackButtonTestHook {
  /** One press of the back button; false when no page took it. */
  press(): Promise<boolean>;
  /** How often the app asked to end itself. */
  exits(): number;
}

declare global {
  interface Window {
    __tovrenBackButton?: BackButtonTestHook;
  }
}

/** Binds a fake exit and lets tests press the back button. */
export function installBackButtonTestHook(target: Window): void {
  if (target.__tovrenBackButton) return;
  const fake = new FakeAppExit();
  bindAppExit(fake);
  target.__tovrenBackButton = {
    press: () => pressBackButton(target.document),
    exits: () => fake.exits,
  };
}
