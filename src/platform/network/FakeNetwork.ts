/*
 * Keeps the connection kinds in memory; `set` stores the new list before calling the listeners, so
 * one that asks `current` already gets it.
 */
import type { ConnectionKind, NetworkPort } from './NetworkPort';

/** A connection a test sets by hand. */
export class FakeNetwork implements NetworkPort {
  private kinds: ConnectionKind[];
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(initial: ConnectionKind[] = ['wifi']) {
    this.kinds = initial;
  }

  async current(): Promise<ConnectionKind[]> {
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    // Loops over a copy, so listeners added during the calls wait for the next change.
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
