import { createContext } from 'react';

/**
 * The labels of one bar, which share the smallest size any of them shrank to: a long translation
 * makes the whole row smaller rather than one label smaller than its neighbours.
 */
export class LabelSizeGroup {
  private readonly sizes = new Map<object, number>();
  private readonly listeners = new Set<() => void>();
  private shared: number | undefined;

  /** The size every label of the bar is held to; undefined while none had to shrink. */
  get size(): number | undefined {
    return this.shared;
  }

  /** `label` fits its own text at `size` (undefined: it shrinks for nobody). */
  report(label: object, size: number | undefined): void {
    if (size === undefined) this.sizes.delete(label);
    else this.sizes.set(label, size);
    const smallest = this.sizes.size === 0 ? undefined : Math.min(...this.sizes.values());
    if (smallest === this.shared) return;
    this.shared = smallest;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The bar's group; none outside a bar, where a label fits itself alone. */
export const LabelSizeGroupContext = createContext<LabelSizeGroup | null>(null);
