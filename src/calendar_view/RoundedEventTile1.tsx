import { textStyle } from '../styles/textStyle';
import { HolidayLabel, isHolidayText } from './RoundedEventTile';
import { ScheduleUtility } from './ScheduleUtility';
import { readableTextColor } from './tileColors';

export interface RoundedEventTile1Props {
  title: string;
  description: string;
  startTimeText: string;
  endTimeText: string;
  backgroundColor: string;
}

/** A week-view tile: the start time over its AM/PM, the description, then the end time. */
export function RoundedEventTile1({
  title,
  description,
  startTimeText,
  endTimeText,
  backgroundColor,
}: RoundedEventTile1Props) {
  const short = ScheduleUtility.getTimeDiffrence(endTimeText, startTimeText);
  const color = readableTextColor(backgroundColor);
  const time = (text: string) => {
    if (!text) return null;
    const blank = text.indexOf(' ');
    const [clock, half] = blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)];
    return (
      <span
        className="calendar-tile__week-time"
        style={{ ...textStyle('displaySmall'), fontWeight: 700, color }}
      >
        {clock}
        <br />
        {half}
      </span>
    );
  };
  return (
    <div
      className={`calendar-tile calendar-tile--week${short ? ' calendar-tile--short' : ''}`}
      data-testid="week-event-tile"
      style={{ background: backgroundColor, borderRadius: 6, padding: 2, margin: 1, color }}
    >
      {isHolidayText(description) ? (
        <HolidayLabel title={title} background={backgroundColor} />
      ) : (
        <>
          {time(startTimeText)}
          {description ? (
            <span
              className="calendar-tile__description"
              style={{
                ...textStyle('displaySmall'),
                fontSize: 10,
                color,
                padding: short ? '0 2px' : '2px 0',
              }}
            >
              {description}
            </span>
          ) : null}
          {time(endTimeText)}
        </>
      )}
    </div>
  );
}
