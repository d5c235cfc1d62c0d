type Listener = (index: number) => void;

/**
 * The selected tab of the grading home, which the results and chat tabs follow and may change.
 * Unlike a value notifier it tells its listeners of every selection, also of the tab already shown.
 */
export class TabSelection {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(index: number) {
    this.current = index;
  }

  get value(): number {
    return this.current;
  }

  select(index: number): void {
    this.current = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
