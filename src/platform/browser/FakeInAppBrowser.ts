/*
 * Stands in for the in-app browser in tests: opening only records the address, and listeners run
 * synchronously when a test emits their event.
 */
import type { InAppBrowserEvent, InAppBrowserPort } from './InAppBrowserPort';

/** Records what was opened; a test plays the browser's events with `emit`. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: string[] = [];
  private readonly listeners = new Map<InAppBrowserEvent, Set<() => void>>();

  constructor(readonly showsInPage = false) {}

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  addListener(event: InAppBrowserEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: InAppBrowserEvent): void {
    // Loops over a copy, so listeners added or cancelled during the call do not change this round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}
