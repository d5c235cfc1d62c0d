type Listener = () => void;

/** A current value plus listeners called after every change to a different value. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tells the listeners of a change made inside the value (a record changed in place). */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * A stream of later values: each subscriber receives the changes made after it subscribed,
   * never the current value. Any number may listen at once.
   */
  asBroadcastStream(): ValueStream<T> {
    return {
      listen: (onValue) => this.addListener(() => onValue(this.current)),
    };
  }
}

export interface ValueStream<T> {
  /** Returns the cancel function. */
  listen(onValue: (value: T) => void): () => void;
}
