export interface OneRunAtATimeOptions {
  /** Asked before each rerun; false ends the runs (a stopped sender). */
  mayRunAgain: () => boolean;
  /** A failed run, reported rather than thrown to whoever asked for it. */
  onError: (error: unknown) => void;
  /** After the last run has ended, well or not. */
  onSettled?: () => void;
}

/**
 * Runs `work` one run at a time, as a queue's one sender needs: asked for while a run is going, it
 * runs once more after that run (however often it was asked), so no two runs ever overlap.
 */
export class OneRunAtATime {
  private current: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly work: () => Promise<void>,
    private readonly options: OneRunAtATimeOptions,
  ) {}

  get isRunning(): boolean {
    return this.current !== null;
  }

  /** Resolves when no run is going or waiting any more. */
  run(): Promise<void> {
    if (this.current) {
      this.again = true;
      return this.current;
    }
    const run = (async () => {
      do {
        this.again = false;
        await this.work();
      } while (this.again && this.options.mayRunAgain());
    })()
      .catch(this.options.onError)
      .finally(() => {
        this.current = null;
        this.options.onSettled?.();
      });
    this.current = run;
    return run;
  }
}
