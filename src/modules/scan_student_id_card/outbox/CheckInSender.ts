import { OneRunAtATime } from '../../../services/utility/OneRunAtATime';
import type { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInOutbox } from './CheckInOutbox';

/** What one post of check-ins came to. */
export type PostOutcome =
  /** The back end took every check-in of the post. */
  | 'accepted'
  /** The back end answered and did not take them: the check-ins stay queued. */
  | 'refused'
  /** The back end could not be reached: the check-ins stay queued. */
  | 'unreachable'
  /** Not sent for another reason, or the answer was lost: the check-ins stay queued. */
  | 'failed'
  /** Nothing can be sent yet (no account id, no login token, no signed-in user). */
  | 'notReady';

/** Sends one batch of check-ins. Never throws. */
export type CheckInPoster = (records: readonly StudentCheckInList[]) => Promise<PostOutcome>;

export interface CheckInSenderTiming {
  /** Between sends while online with check-ins waiting. */
  readonly retryEveryMs: number;
  /** The longest wait after failures, the retry time doubling up to it. */
  readonly maxBackoffMs: number;
}

/** A refused or unsent check-in waits at most half a minute for its next try while online. */
export const defaultCheckInTiming: CheckInSenderTiming = { retryEveryMs: 10_000, maxBackoffMs: 30_000 };

/** What the last send came to; `offline` when it held back for want of a connection. */
export type SendOutcome = PostOutcome | 'offline';

/**
 * The one sender of the check-in queue for the whole app. A flush posts what is queued, and removes
 * what was accepted; flushes never overlap (asked for during a flush, one more runs after it), so at
 * most one post is in flight and no check-in travels in two posts at once. While online with
 * check-ins waiting it tries again after ten seconds, backing off to half a minute after failures.
 */
export class CheckInSender {
  private online = false;
  private failures = 0;
  private last: SendOutcome | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  /** While set (a log-out hands the queue over), flushes send nothing. */
  private holding = false;
  private readonly flushes = new OneRunAtATime(() => this.sendQueued(), {
    mayRunAgain: () => !this.stopped,
    onError: (error) =>
      console.error('Check-in queue not sent:', error instanceof Error ? error.message : error),
    onSettled: () => void this.scheduleRetry(),
  });

  constructor(
    private readonly post: CheckInPoster,
    private readonly outbox: CheckInOutbox = new CheckInOutbox(),
    private readonly timing: CheckInSenderTiming = defaultCheckInTiming,
  ) {}

  get isOnline(): boolean {
    return this.online;
  }

  /** What the last send that had check-ins to send came to (undefined before any). */
  get lastOutcome(): SendOutcome | undefined {
    return this.last;
  }

  /**
   * The device's connection changed. Offline stops the retry timer; whoever reports coming online
   * (the connectivity service) also asks for a flush.
   */
  setOnline(online: boolean): void {
    this.online = online;
    if (!online) this.cancelTimer();
  }

  /**
   * Sends every queued check-in; resolves when no flush is running or waiting. A flush asked for
   * while one runs makes one more run after it.
   */
  flush(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (!this.flushes.isRunning) this.cancelTimer();
    return this.flushes.run();
  }

  /**
   * Sends what is queued (with the signed-in user's login, still there), then runs `work` with no
   * post in flight and none starting until it has ended: a log-out hands the rest over in it.
   */
  async sendThenHold<T>(work: () => Promise<T>): Promise<T> {
    await this.flush();
    this.holding = true;
    try {
      // A flush begun meanwhile is let end; the ones after it send nothing while held.
      while (this.flushes.isRunning) await this.flushes.run();
      this.cancelTimer();
      return await work();
    } finally {
      this.holding = false;
    }
  }

  /** Stops sending and forgets the timer (the app's end, or a test's). */
  stop(): void {
    this.stopped = true;
    this.cancelTimer();
  }

  private async sendQueued(): Promise<void> {
    if (this.holding) return;
    if (!this.online) {
      this.last = 'offline';
      return;
    }
    const queued = await this.outbox.pick();
    if (queued.length === 0) return;
    const outcome = await this.post(queued.map((entry) => entry.record));
    this.last = outcome;
    if (this.stopped) return;
    if (outcome === 'accepted') {
      this.failures = 0;
      await this.outbox.remove(queued.map((entry) => entry.key));
    } else if (outcome !== 'notReady') {
      this.failures += 1;
    }
  }

  private async scheduleRetry(): Promise<void> {
    if (this.stopped || !this.online || this.timer !== undefined || this.flushes.isRunning) return;
    if ((await this.outbox.size()) === 0 || !this.online || this.flushes.isRunning) return;
    const delay = Math.min(this.timing.retryEveryMs * 2 ** this.failures, this.timing.maxBackoffMs);
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
