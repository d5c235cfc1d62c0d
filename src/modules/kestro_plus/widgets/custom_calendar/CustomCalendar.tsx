import 'react-day-picker/style.css';
import './customCalendar.css';
import { format, isValid, parse, startOfDay } from 'date-fns';
import { useState } from 'react';
import { DayPicker, type Matcher } from 'react-day-picker';

const pattern = 'MM/dd/yyyy';

/** A "MM/dd/yyyy" text as a local date; undefined when it is not one. */
export function readDay(text: string): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, pattern, new Date());
  return isValid(date) ? date : undefined;
}

/** The days a calendar refuses: after today; for the end, also before the start. */
export function disabledDays(isFromDate: boolean, fromDate: string, now = new Date()): Matcher[] {
  const refused: Matcher[] = [{ after: startOfDay(now) }];
  const from = isFromDate ? undefined : readDay(fromDate);
  if (from) refused.push({ before: from });
  return refused;
}

export interface CustomCalendarProps {
  onDateSelected: (day: string) => void;
  fromDate: string;
  toDate: string;
  isFromDate: boolean;
  onClose: () => void;
}

/** A month calendar that picks one day ("MM/dd/yyyy"); weeks start on Sunday. */
export function CustomCalendar({
  onDateSelected,
  fromDate,
  toDate,
  isFromDate,
  onClose,
}: CustomCalendarProps) {
  const initial = readDay(isFromDate ? fromDate : toDate) ?? new Date();
  const [month, setMonth] = useState(initial);
  const [selected, setSelected] = useState<Date>(initial);
  return (
    <div className="kestro-calendar" data-testid="custom-calendar">
      <div className="kestro-calendar__top">
        <button
          type="button"
          className="kestro-calendar__close"
          aria-label="Close calendar"
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <DayPicker
        mode="single"
        required
        weekStartsOn={0}
        month={month}
        onMonthChange={setMonth}
        selected={selected}
        disabled={disabledDays(isFromDate, fromDate)}
        formatters={{ formatWeekdayName: (day) => format(day, 'EEE') }}
        // The day's number leads its spoken name, so the name holds the text shown.
        labels={{ labelDayButton: (day) => format(day, 'd MMMM yyyy, EEEE') }}
        onSelect={(day) => {
          setSelected(day);
          onDateSelected(format(day, pattern));
        }}
      />
    </div>
  );
}
