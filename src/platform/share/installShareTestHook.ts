import { FakeShare, type ShareRecord } from './FakeShare';
import { bindShare } from './shareService';

/**
 * What end-to-end tests drive of sharing through `window.__tovrenShare` in demo builds:
 * `capture()` puts a recording sheet in place of the browser's, `records()` reads back what was shared.
 */
export interface TovrenShareHook {
  capture(): void;
  records(): ShareRecord[];
  /** The first bytes of each shared file, as text. */
  fileHeads(): string[];
}

declare global {
  interface Window {
    __tovrenShare?: TovrenShareHook;
  }
}

export function installShareTestHook(target: Window): void {
  let fake: FakeShare | undefined;
  target.__tovrenShare = {
    capture: () => {
      fake = new FakeShare();
      bindShare(fake);
    },
    records: () => fake?.records() ?? [],
    fileHeads: () => fake?.fileHeads() ?? [],
  };
}
