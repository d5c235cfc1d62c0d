import type { BoxKey } from '../../../platform/boxes/BoxKey';
import { type BoxStore, boxStore } from '../../../platform/boxes/BoxStore';
import { withBoxLock } from '../../../platform/boxes/boxLock';

/**
 * Interactions not yet answered by the back end. The name carries the product's prefix, so a
 * log-out drops what waits along with the rest of the teacher's data (it must never be sent under
 * the next user's login).
 */
export const interactionOutboxBoxName = 'quon_plus_interaction_outbox';

/** One waiting interaction: the record to post; `requestId` is also its "Client_Request_Id". */
export interface PendingInteraction {
  readonly requestId: string;
  readonly body: Record<string, unknown>;
}

export interface QueuedInteraction {
  readonly key: BoxKey;
  readonly entry: PendingInteraction;
}

function read(value: unknown): PendingInteraction | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed = JSON.parse(value) as Partial<PendingInteraction>;
    if (typeof parsed.requestId !== 'string' || typeof parsed.body !== 'object' || parsed.body === null)
      return undefined;
    return { requestId: parsed.requestId, body: parsed.body };
  } catch {
    return undefined;
  }
}

/**
 * The queue of interactions in its own box. Every interaction is stored here before it is sent;
 * one lock guards the queue; sent ones are deleted by their keys, so one queued during a send is
 * never lost with them. Entries are kept as JSON text.
 */
export class InteractionOutbox {
  constructor(private readonly store: BoxStore = boxStore) {}

  /** Stores the interaction; resolves once the file holds it. */
  enqueue(entry: PendingInteraction): Promise<void> {
    return withBoxLock(interactionOutboxBoxName, async () => {
      const box = await this.store.openBox(interactionOutboxBoxName);
      box.add(JSON.stringify(entry));
      await box.flush();
    });
  }

  /** The waiting interactions in the order queued. */
  pick(): Promise<QueuedInteraction[]> {
    return withBoxLock(interactionOutboxBoxName, async () => {
      const box = await this.store.openBox(interactionOutboxBoxName);
      const queued: QueuedInteraction[] = [];
      for (const key of box.keys()) {
        const entry = read(box.get(key));
        if (entry) queued.push({ key, entry });
      }
      return queued;
    });
  }

  remove(keys: readonly BoxKey[]): Promise<void> {
    return withBoxLock(interactionOutboxBoxName, async () => {
      const box = await this.store.openBox(interactionOutboxBoxName);
      for (const key of keys) box.delete(key);
      await box.flush();
    });
  }

  /** The request ids still waiting. */
  async waitingIds(): Promise<Set<string>> {
    return new Set((await this.pick()).map((queued) => queued.entry.requestId));
  }
}
