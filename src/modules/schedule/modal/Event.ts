/** The small payload a calendar event may carry: a title. */
export class Event {
  constructor(readonly title: string) {}

  equals(other: unknown): boolean {
    return other instanceof Event && other.title === this.title;
  }
}
