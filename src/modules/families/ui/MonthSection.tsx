import { useState } from 'react';
import { textStyle } from '../../../styles/textStyle';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import type { CalendarBannerImageModal } from '../modal/CalendarBannerImageModal';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { EventCard } from './EventCard';

/** The banner picture of a month: the last banner whose month matches, without regard to case. */
export function bannerLinkOf(
  monthName: string | undefined,
  banners: readonly CalendarBannerImageModal[],
): string {
  const month = (monthName ?? '').toLowerCase();
  const match = [...banners].reverse().find((banner) => (banner.Month__c ?? '').toLowerCase() === month);
  return match?.Month_Image__c ?? '';
}

/** The outcome of one picture load: which link, during which load of the list. */
interface BannerResult {
  readonly link: string;
  readonly load: object;
  readonly ok: boolean;
}

/**
 * A month of events: its banner with the month written on it (a red heading without one), then
 * its cards. A picture that failed is asked for again when a later load of the list (`load`)
 * comes, so a month is not left red for good by one lost answer.
 */
export function MonthSection({
  month,
  events,
  banners,
  load,
  onOpen,
}: {
  month: string;
  events: readonly CalendarEventList[];
  banners: readonly CalendarBannerImageModal[];
  /** The list's load this section is drawn from; a new one retries a failed picture. */
  load: object;
  onOpen: (event: CalendarEventList) => void;
}) {
  const link = bannerLinkOf(events[0]?.monthName, banners);
  const [result, setResult] = useState<BannerResult | undefined>(undefined);
  const status: 'loading' | 'shown' | 'failed' = !link
    ? 'failed'
    : result?.link !== link
      ? 'loading'
      : result.ok
        ? 'shown'
        : result.load === load
          ? 'failed'
          : 'loading';
  const settle = (ok: boolean) => setResult({ link, load, ok });
  return (
    <section className="month-section" aria-label={month} data-month={month}>
      {status === 'failed' ? (
        <h2
          className="month-section__missing"
          style={{ ...textStyle('headlineSmall') }}
          data-testid="month-heading-red"
        >
          {month}
        </h2>
      ) : (
        <div className="month-section__banner">
          {status === 'loading' ? (
            <ShimmerLoading isLoading child={<div className="month-section__shimmer" />} />
          ) : null}
          <img
            src={link}
            alt=""
            style={{ display: status === 'shown' ? 'block' : 'none' }}
            onLoad={() => settle(true)}
            onError={() => settle(false)}
          />
          {status === 'shown' ? (
            <h2 className="month-section__title" data-testid="month-heading">
              {month}
            </h2>
          ) : null}
        </div>
      )}
      {events.map((event, i) => (
        <EventCard key={event.id ?? i} event={event} onOpen={() => onOpen(event)} />
      ))}
    </section>
  );
}
