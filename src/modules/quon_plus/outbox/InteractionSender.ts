import { OneRunAtATime } from '../../../services/utility/OneRunAtATime';
import { InteractionOutbox, type PendingInteraction } from './InteractionOutbox';

/** What became of one interaction. */
export type InteractionOutcome = 'saved' | 'rejected';

/** What one post came to: an answer of success, an answered refusal, or no answer (it stays queued). */
export type InteractionPostResult = 'saved' | 'rejected' | 'noAnswer';

export type InteractionPoster = (entry: PendingInteraction) => Promise<InteractionPostResult>;

/**
 * The one sender of the interaction queue. A flush posts the waiting interactions in order, one
 * at a time, and removes each once answered; flushes never overlap (one asked for during a flush
 * runs after it), so an interaction is never in two posts at once. Without an answer the flush
 * stops and the rest waits for the next flush (the connection's return, or the next tap).
 */
export class InteractionSender {
  private stopped = false;
  private readonly flushes = new OneRunAtATime(() => this.sendQueued(), {
    mayRunAgain: () => !this.stopped,
    onError: (error) =>
      console.error('Interactions not sent:', error instanceof Error ? error.message : error),
  });
  private readonly waiters = new Map<string, ((outcome: InteractionOutcome) => void)[]>();

  constructor(
    private readonly post: InteractionPoster,
    readonly outbox: InteractionOutbox = new InteractionOutbox(),
  ) {}

  /** Resolves when the interaction with this id is saved or refused (never, if it is never answered). */
  outcome(requestId: string): Promise<InteractionOutcome> {
    return new Promise((resolve) => {
      const list = this.waiters.get(requestId) ?? [];
      list.push(resolve);
      this.waiters.set(requestId, list);
    });
  }

  flush(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return this.flushes.run();
  }

  stop(): void {
    this.stopped = true;
  }

  private async sendQueued(): Promise<void> {
    for (const { key, entry } of await this.outbox.pick()) {
      if (this.stopped) return;
      const result = await this.post(entry);
      if (result === 'noAnswer') return;
      await this.outbox.remove([key]);
      this.settle(entry.requestId, result);
    }
  }

  private settle(requestId: string, outcome: InteractionOutcome): void {
    const list = this.waiters.get(requestId) ?? [];
    this.waiters.delete(requestId);
    for (const resolve of list) resolve(outcome);
  }
}
