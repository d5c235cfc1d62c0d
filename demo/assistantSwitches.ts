/**
 * Switches of the stand-in assistant (the grading service's chat path), and its answer delay.
 * "serverError" answers 500, "empty" an empty answer, "slow" waits until flushed (or a minute),
 * "huge" a very long answer and "hostile" an answer built to attack the page.
 */
export type AssistantMode = 'normal' | 'serverError' | 'empty' | 'slow' | 'huge' | 'hostile';

const slowCapMs = 60_000;
let mode: AssistantMode = 'normal';
let answering = false;
let delayMs = 0;
const waiting = new Set<() => void>();

export const assistantDemo = {
  /**
   * Whether this stand-in answers the assistant's path (the demo turns it on); while off, the
   * grading road's plainer stand-in answers it.
   */
  get answering(): boolean {
    return answering;
  },
  setAnswering(on: boolean): void {
    answering = on;
  },
  /** The answer every following request gets, until set again. */
  setMode(next: AssistantMode): void {
    mode = next;
  },
  get mode(): AssistantMode {
    return mode;
  },
  /** The delay of every answer (the demo sets about 1.5 s; tests none). */
  setDelay(ms: number): void {
    if (!(Number.isFinite(ms) && ms >= 0))
      throw new RangeError(`A delay must be a non-negative number, not ${ms}`);
    delayMs = ms;
  },
  /** Answers every request still waiting, at once. */
  flush(): void {
    for (const release of [...waiting]) release();
  },
  get pending(): number {
    return waiting.size;
  },
  reset(): void {
    mode = 'normal';
    assistantDemo.flush();
  },
};

/** Waits for the answer's delay ("slow": until flushed); a flush ends the wait early. */
export function assistantDelay(): Promise<void> {
  const ms = mode === 'slow' ? slowCapMs : delayMs;
  if (ms === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      waiting.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    waiting.add(release);
  });
}
