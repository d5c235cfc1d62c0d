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

/** A month of events: its banner with the month written on it (a red heading without one), then its cards. */
export function MonthSection({
  month,
  events,
  banners,
  onOpen,
}: {
  month: string;
  events: readonly CalendarEventList[];
  banners: readonly CalendarBannerImageModal[];
  onOpen: (event: CalendarEventList) => void;
}) {
  const link = bannerLinkOf(events[0]?.monthName, banners);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(link ? 'loading' : 'failed');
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
            onLoad={() => setStatus('shown')}
            onError={() => setStatus('failed')}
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
