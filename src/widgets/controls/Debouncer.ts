/** Acts on the last of a quick run of changes only: each `run` replaces the pending action. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  /** Runs `action` once, `milliseconds` after this call, unless another `run` comes first. */
  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }
}
