/** What the code screen shows of the countdown. */
export interface CountdownView {
  readonly secondsLeft: number;
  readonly resendEnabled: boolean;
}

export const RESEND_AFTER_S = 60;

/**
 * The one-second countdown to the resend link: it shows 60 down to 0, and the tick after 0 turns
 * the link on and stops. `start` begins it again from 60 with the link off.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private view: CountdownView = { secondsLeft: RESEND_AFTER_S, resendEnabled: false };

  constructor(private readonly onChange: (view: CountdownView) => void) {}

  get current(): CountdownView {
    return this.view;
  }

  start(): void {
    this.stop();
    this.show({ secondsLeft: RESEND_AFTER_S, resendEnabled: false });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.view.secondsLeft <= 0) {
      this.show({ secondsLeft: this.view.secondsLeft, resendEnabled: true });
      this.stop();
    } else {
      this.show({ secondsLeft: this.view.secondsLeft - 1, resendEnabled: false });
    }
  }

  private show(view: CountdownView): void {
    this.view = view;
    this.onChange(view);
  }
}
