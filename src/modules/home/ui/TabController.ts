import type { HomeTabController } from '../../../globals/Globals';

type Listener = (index: number) => void;

/**
 * The home tabs' selected index, shared by the home page, its bar and whoever moves the tabs from
 * outside (push routing, back buttons, pages). Listeners hear only of real changes.
 */
export class TabController implements HomeTabController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    initialIndex: number,
    /** The number of tabs; an index outside them is ignored. */
    readonly length: number,
  ) {
    this.current = TabController.clamp(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Shows tab `index`; the home tabs switch without animation, so this is a plain move. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    if (index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every listener (the page that made the controller is gone). */
  dispose(): void {
    this.listeners.clear();
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0) return 0;
    return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
  }
}
