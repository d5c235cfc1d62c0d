import type { CalendarEventList } from '../modal/CalendarEventList';

export abstract class FamilyEvent {}

/** Loads the families section's menu. */
export class FamiliesEvent extends FamilyEvent {}

/** Loads the sub-menu of the families menu item `id`. */
export class FamiliesSublistEvent extends FamilyEvent {
  constructor(readonly id?: string | null) {
    super();
  }
}

/**
 * Loads a staff directory: the one under the menu item `aboutId`, the one under the custom
 * section item `customMenuId`, or the school's whole directory when neither is given.
 */
export class SDevent extends FamilyEvent {
  constructor(
    readonly aboutId?: string | null,
    readonly customMenuId?: string | null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SDevent && other.aboutId === this.aboutId && other.customMenuId === this.customMenuId
    );
  }
}

export type CalendarEventStatus = 'upcoming' | 'past';

export interface CalendarListRequest {
  /** Names the cache box; not sent to the service. */
  readonly calendarId: string;
  /** A search asks for "upcoming". */
  readonly eventStatus: CalendarEventStatus | string;
  /** True when the page opens, the connection returns or a search starts. */
  readonly isFirstPage: boolean;
  /** The next-page token of the page before; "" for a first page. */
  readonly pageToken?: string;
  /** The events the tab shows so far; empty for a first page. */
  readonly previousEvents?: readonly CalendarEventList[];
  /** The search text; absent except for a search. */
  readonly keyword?: string;
}

/** Loads one page of the school's calendar events: upcoming, past, or those matching `keyword`. */
export class CalendarListEvent extends FamilyEvent implements CalendarListRequest {
  readonly calendarId: string;
  readonly eventStatus: string;
  readonly isFirstPage: boolean;
  readonly pageToken: string;
  readonly previousEvents: readonly CalendarEventList[];
  readonly keyword?: string;

  constructor(request: CalendarListRequest) {
    super();
    this.calendarId = request.calendarId;
    this.eventStatus = request.eventStatus;
    this.isFirstPage = request.isFirstPage;
    this.pageToken = request.pageToken ?? '';
    this.previousEvents = request.previousEvents ?? [];
    this.keyword = request.keyword;
  }

  toString(): string {
    return 'Calendar';
  }
}
