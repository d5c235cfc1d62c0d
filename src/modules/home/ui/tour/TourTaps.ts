import { Globals } from '../../../../globals/Globals';

/**
 * The tap rule of the first-run tour: the first tap of a running tour moves on (answers false,
 * the tour stays); any later tap, or a tap with no tour running, marks the tour shown (answers true,
 * the tour closes).
 */
export class TourTaps {
  private running = false;
  private firstTap = true;
  /** What the last tap answered. */
  lastResult = true;

  start(): void {
    this.running = true;
    this.firstTap = true;
  }

  handleTap(): boolean {
    if (!this.running) {
      Globals.hasShowcaseInitialised.value = true;
    } else if (this.firstTap) {
      this.firstTap = false;
      this.lastResult = false;
      return false;
    } else {
      Globals.hasShowcaseInitialised.value = true;
      this.running = false;
    }
    this.lastResult = true;
    return true;
  }
}
