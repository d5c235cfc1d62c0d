import { FakeShare, type ShareRecord } from './FakeShare';
import type { ShareOutcome } from './SharePort';
import { bindShare } from './shareService';

/**
 * What end-to-end tests drive of sharing through `window.__tovrenShare` in demo builds:
 * `capture()` puts a recording sheet in place of the browser's, `records()` reads back what was
 * handed to it (also when `answer('cancelled')` made it act as dismissed).
 */
export interface TovrenShareHook {
  capture(): void;
  /** How the captured sheet answers from now on: 'cancelled' acts as a user who dismisses it. */
  answer(outcome: ShareOutcome): void;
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
    answer: (outcome) => {
      if (fake) fake.outcome = outcome;
    },
    records: () => fake?.records() ?? [],
    fileHeads: () => fake?.fileHeads() ?? [],
  };
}
