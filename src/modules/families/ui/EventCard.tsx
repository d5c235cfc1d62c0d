/*
 * Renders one calendar event as a tappable card whose whole surface opens the event through the
 * caller's onOpen. The start is cut to its date part, which feeds the date sheet, while the
 * written date line is built separately by FamilyUtility from the whole event. The buttons sit
 * inside the clickable card, so their handlers must stop the tap before doing their own work.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, chevronForward, locationOutline, shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { textWidget } from '../../../translator/textWidget';
import { CalendarIconWidget } from '../../../widgets/icons/CalendarIconWidget';
import { SharePopupState } from '../../../widgets/share/SharePopupState';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { eventTimeText, localDay } from '../modal/eventTimes';
import { addToDeviceCalendar } from '../utility/addToDeviceCalendar';
import { FamilyUtility } from '../utility/FamilyUtility';

/** The day the date sheet shows: the start's own date, today's when it cannot be read. */
function sheetDate(day: string): Date {
  try {
    // Only a throw from localDay leads to the fallback; whatever it returns is used unchecked. An
    // event without a start arrives here as an empty string.
    return localDay(day);
  } catch {
    return new Date();
  }
}

/** An event has a place when its location is present, not empty and not the text "null". */
export function hasEventLocation(event: CalendarEventList): boolean {
  // The typeof test comes first and rules out null and undefined. The match on "null" is exact, so
  // "Null" or a lone space still counts as a place.
  return typeof event.location === 'string' && event.location !== '' && event.location !== 'null';
}

/** One event of the events list: its date sheet, title, date line and place, add-to-calendar and share. */
export function EventCard({ event, onOpen }: { event: CalendarEventList; onOpen: () => void }) {
  const [sharing, setSharing] = useState(false);
  const tablet = Globals.deviceType === 'tablet';
  // Keeps the first ten characters, the length of a year-month-day date: "2024-05-17T09:30:00"
  // becomes "2024-05-17". A shorter text passes through whole.
  const day = (eventTimeText(event.start) ?? '').slice(0, 10);
  // Uses || rather than ??, so an empty summary shows the dash as well as a missing one.
  const title = event.summary || '-';
  const share = async (anchor: Element) => {
    setSharing(true);
    // Passes the raw summary instead of title, so an untitled event hands over an empty text and
    // not the dash that stands in for it on the card.
    void SharePopupState._onShare(event.htmlLink ?? '', event.summary ?? '', anchor);
    setSharing(false);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the title button below opens it from the keyboard
    <div className="event-card" data-testid="event-card" data-event-id={event.id} onClick={onOpen}>
      <CalendarIconWidget date={sheetDate(day)} />
      <div className="event-card__box">
        <div className="event-card__texts">
          <button
            type="button"
            className="event-card__title"
            style={{ ...textStyle('titleMedium'), fontSize: tablet ? '1.25rem' : '0.875rem' }}
            onClick={(tap) => {
              // Without this the tap would bubble to the card's own onClick and onOpen would run
              // twice for one tap.
              tap.stopPropagation();
              onOpen();
            }}
          >
            {/* In the button's own type, which follows the reader's text size. */}
            {textWidget(title, { textTheme: {} })}
          </button>
          <div
            className="event-card__date"
            style={{ ...textStyle('bodyMedium'), fontSize: tablet ? '0.9375rem' : '0.6875rem' }}
          >
            {FamilyUtility.getUpdatedDateText(event, false)}
          </div>
          {hasEventLocation(event) ? (
            <div
              className="event-card__place"
              style={{ ...textStyle('bodyMedium'), fontSize: tablet ? '0.9375rem' : '0.75rem' }}
            >
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span>{event.location}</span>
            </div>
          ) : null}
        </div>
        <div className="event-card__actions" style={{ marginTop: hasEventLocation(event) ? 15 : 0 }}>
          <button
            type="button"
            className="event-card__action"
            aria-label="Add to calendar"
            onClick={(tap) => {
              // Keeps the tap from reaching the card, which would otherwise open the event as
              // well.
              tap.stopPropagation();
              void addToDeviceCalendar(event);
            }}
          >
            <IonIcon
              aria-hidden="true"
              icon={calendarOutline}
              style={{ fontSize: tablet ? 30 : 24, color: themeVars.primary }}
            />
          </button>
          {sharing ? (
            <IonSpinner name="crescent" />
          ) : (
            <button
              type="button"
              className="event-card__action"
              aria-label="Share"
              onClick={(tap) => {
                tap.stopPropagation();
                // currentTarget is the button itself, even when the icon inside was hit. It is
                // read while the handler still runs, because React clears it afterwards.
                void share(tap.currentTarget);
              }}
            >
              <IonIcon
                aria-hidden="true"
                icon={shareSocialOutline}
                style={{ fontSize: tablet ? 30 : 24, color: themeVars.primary }}
              />
            </button>
          )}
        </div>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ width: tablet ? 50 : 20 }} />
      </div>
    </div>
  );
}
