/** A set of listeners of one kind of event. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether anyone listens now. */
  get isEmpty(): boolean {
    return this.listeners.size === 0;
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
