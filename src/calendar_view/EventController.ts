export interface CalendarEventData {
  title: string;
  start: Date;
  end: Date;
  /** CSS colour of the entry. */
  color: string;
}

/** The calendar views' event store: made empty; `addAll` adds entries and notifies once. */
export class EventController {
  private readonly entries: CalendarEventData[] = [];
  private readonly listeners = new Set<() => void>();

  get events(): readonly CalendarEventData[] {
    return this.entries;
  }

  addAll(list: readonly CalendarEventData[]): void {
    this.entries.push(...list);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
