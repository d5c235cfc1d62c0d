/** Texts a CODE39 card can carry: capitals, digits and "-. $/+%". */
const code39 = /^[A-Z0-9\-. $/+%]+$/;

/** A card just closed is not read again for this long: the camera still sees it. */
export const REPEAT_PAUSE_MS = 3000;

/**
 * Decides which detections of the camera become look-ups: CODE39 texts only (trimmed), none while
 * a look-up or a card is open, not the card just closed for a moment (the camera still sees it),
 * and not a code that named no student until another code is read: an unknown card left in view
 * is reported once.
 */
export class ScanGate {
  private busy = false;
  private lastCode: string | undefined;
  private lastClosedAt = Number.NEGATIVE_INFINITY;
  private unknownCode: string | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** The code to look up, or undefined when the detection is ignored (silently). */
  accept(raw: string): string | undefined {
    const code = raw.trim();
    if (this.busy || !code39.test(code) || code === this.unknownCode) return undefined;
    this.unknownCode = undefined;
    if (code === this.lastCode && this.now() - this.lastClosedAt < REPEAT_PAUSE_MS) return undefined;
    this.busy = true;
    this.lastCode = code;
    return code;
  }

  /** The look-up found nobody: other codes are read at once, this one only after another. */
  notFound(): void {
    this.busy = false;
    this.unknownCode = this.lastCode;
    this.lastClosedAt = this.now();
  }

  /** The card of the last code closed. */
  cardClosed(): void {
    this.busy = false;
    this.lastClosedAt = this.now();
  }
}
