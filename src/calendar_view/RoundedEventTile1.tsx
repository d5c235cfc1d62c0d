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
  // The clock over its AM/PM: one text with a line break (`white-space: pre`), not two texts and a
  // <br>, as a week page holds dozens of these.
  const time = (text: string) =>
    text ? (
      <span
        className="calendar-tile__week-time"
        style={{ ...textStyle('displaySmall'), fontWeight: 700, color }}
      >
        {text.replace(' ', '\n')}
      </span>
    ) : null;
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
                // A week's seven columns keep their widths at any text size (a grid, read as one);
                // a larger text would be cut mid-word. The day a tile opens shows it at the reader's size.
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
