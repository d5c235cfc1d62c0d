import './icons.css';
import type { CSSProperties } from 'react';
import { Globals } from '../../globals/Globals';
import { remSize, textStyle } from '../../styles/textStyle';
import { type CalendarDate, calendarIconTexts } from './calendarIconTexts';

export interface CalendarIconWidgetProps {
  date: CalendarDate;
  /** The narrow inset of phones, on tablets too. */
  isCompact?: boolean;
}

/**
 * A small calendar sheet: the month abbreviation over the day number (neither is translated). Its
 * texts follow the reader's text size, and the sheet grows with them past its default size.
 */
export function CalendarIconWidget({ date, isCompact = false }: CalendarIconWidgetProps) {
  const { month, day } = calendarIconTexts(date);
  const tablet = Globals.deviceType === 'tablet';
  const dark = Globals.themeType === 'Dark';
  const color = dark ? '#fff' : '#000';
  const monthStyle: CSSProperties = {
    ...textStyle('titleSmall'),
    fontWeight: 400,
    fontSize: remSize(tablet ? 20 : 12),
    color,
  };
  const dayStyle: CSSProperties = { ...textStyle('titleMedium'), fontSize: remSize(tablet ? 28 : 20), color };
  return (
    <div
      className="calendar-icon"
      data-testid="calendar-icon"
      style={{
        minWidth: tablet ? 90 : 46,
        minHeight: tablet ? 90 : 50,
        paddingLeft: !tablet || isCompact ? 6 : 16,
        background: dark ? '#111c20' : '#f7f8f9',
        border: `1px solid ${dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.08)'}`,
      }}
    >
      <div className="calendar-icon__column" style={{ justifyContent: tablet ? 'center' : 'flex-start' }}>
        <span style={monthStyle}>{month}</span>
        <span style={dayStyle}>{day}</span>
      </div>
    </div>
  );
}
