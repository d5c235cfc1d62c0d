/** Texts a CODE39 card can carry: capitals, digits and "-. $/+%". */
const code39 = /^[A-Z0-9\-. $/+%]+$/;

/** A card just closed is not read again for this long: the camera still sees it. */
export const REPEAT_PAUSE_MS = 3000;

/**
 * Decides which detections of the camera become look-ups: CODE39 texts only (trimmed), none while
 * a look-up or a card is open, and not the card just closed, nor a code just not found, for a
 * moment (the camera still sees it; an unknown card would repeat its message four times a second).
 */
export class ScanGate {
  private busy = false;
  private lastCode: string | undefined;
  private lastClosedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** The code to look up, or undefined when the detection is ignored (silently). */
  accept(raw: string): string | undefined {
    const code = raw.trim();
    if (this.busy || !code39.test(code)) return undefined;
    if (code === this.lastCode && this.now() - this.lastClosedAt < REPEAT_PAUSE_MS) return undefined;
    this.busy = true;
    this.lastCode = code;
    return code;
  }

  /** The look-up found nobody: other codes are read at once. */
  notFound(): void {
    this.busy = false;
    this.lastClosedAt = this.now();
  }

  /** The card of the last code closed. */
  cardClosed(): void {
    this.busy = false;
    this.lastClosedAt = this.now();
  }
}
