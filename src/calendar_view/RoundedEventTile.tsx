import type { CSSProperties } from 'react';
import { textStyle } from '../styles/textStyle';
import { ScheduleUtility } from './ScheduleUtility';
import { readableTextColor } from './tileColors';

const HOLIDAY = 'holiday';

export interface RoundedEventTileProps {
  title: string;
  startTimeText: string;
  endTimeText: string;
  backgroundColor: string;
}

const holidayStyle: CSSProperties = {
  ...textStyle('headlineSmall'),
  letterSpacing: 4,
  fontWeight: 700,
  writingMode: 'vertical-rl',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

/**
 * The turned label of a holiday: its name without the marker, read from top to bottom, in the
 * text colour that reads on the tile (the theme's accent can vanish on a pale holiday colour).
 */
export function HolidayLabel({ title, background }: { title: string; background: string }) {
  return (
    <div className="calendar-tile__holiday" style={{ ...holidayStyle, color: readableTextColor(background) }}>
      {title.replaceAll(HOLIDAY, '').trim()}
    </div>
  );
}

export function isHolidayText(text: string): boolean {
  return text.includes(HOLIDAY);
}

/** A day-view tile: start time, title and end time, side by side when the event is short. */
export function RoundedEventTile({
  title,
  startTimeText,
  endTimeText,
  backgroundColor,
}: RoundedEventTileProps) {
  const holiday = isHolidayText(title);
  const short = ScheduleUtility.getTimeDiffrence(endTimeText, startTimeText);
  const color = readableTextColor(backgroundColor);
  const time = (text: string) =>
    text ? (
      <span className="calendar-tile__time" style={{ ...textStyle('displayMedium'), fontWeight: 700, color }}>
        {text}
      </span>
    ) : null;
  return (
    <div
      className={`calendar-tile calendar-tile--day${short ? ' calendar-tile--short' : ''}`}
      data-testid="day-event-tile"
      style={{
        background: backgroundColor,
        borderRadius: 10,
        padding: '2px 2px 2px 5px',
        margin: holiday ? 10 : 2,
        color,
      }}
    >
      {holiday ? (
        <HolidayLabel title={title} background={backgroundColor} />
      ) : (
        <>
          {time(startTimeText)}
          {title ? (
            <span className="calendar-tile__title" style={{ ...textStyle('titleSmall'), color }}>
              {short ? title.replaceAll('\n', ' ') : title}
            </span>
          ) : null}
          {time(endTimeText)}
        </>
      )}
    </div>
  );
}
