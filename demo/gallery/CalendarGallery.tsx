/*
 * Mounts a page that switches between a day, a week and a month calendar, all reading one event
 * store. The mount function takes the theme and the starting view from the query, applies the
 * fixture school's settings to the theme manager, then renders the gallery inside the theme
 * provider. From there the gallery's own state decides which view is mounted and which day the day
 * view starts on. Taps in the week and month views feed that state, and each view gets a builder
 * that turns its current date or range into the heading.
 */
import { format } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { dropTitle, raiseTitle } from '../../src/app/pageTitles';
import { DayView } from '../../src/calendar_view/DayView';
import { EventController } from '../../src/calendar_view/EventController';
import { FilledCell } from '../../src/calendar_view/FilledCell';
import { MonthView } from '../../src/calendar_view/MonthView';
import { WeekView } from '../../src/calendar_view/WeekView';
import { AppSetting } from '../../src/modules/home/modal/AppSetting';
import { AppTheme } from '../../src/styles/AppTheme';
import { ThemeManager } from '../../src/styles/ThemeManager';
import { ThemeProvider } from '../../src/styles/ThemeProvider';
import { textStyle } from '../../src/styles/textStyle';
import { themeVars } from '../../src/styles/themeVars';
import { riversideSchoolApp } from '../fixtures/riversideSchoolApp';
import { calendarGalleryEvents } from './calendarGalleryEvents';

type ViewName = 'day' | 'week' | 'month';

/** The shown view's heading, which also names the window. */
function GalleryHeading({ text }: { text: string }) {
  // The same claim object goes to both calls, so the cleanup drops exactly what this run raised.
  // When the text changes, React runs the old cleanup before the new effect, and unmounting drops
  // the last claim.
  useEffect(() => {
    const claim = { text };
    raiseTitle(claim);
    return () => dropTitle(claim);
  }, [text]);
  return (
    <h1 style={{ ...textStyle('titleLarge'), margin: 0, padding: '8px 12px' }} data-testid="gallery-header">
      {text}
    </h1>
  );
}

const heading = (text: string) => <GalleryHeading text={text} />;

function Gallery({ initial }: { initial: ViewName }) {
  // The prop only seeds the state, so a later change of it would not switch the view.
  const [view, setView] = useState<ViewName>(initial);
  // As on the schedule, a tapped event or day opens that day, where its texts are shown whole.
  const [day, setDay] = useState(() => new Date());
  // Both updates land in one render, so the day view mounts with the tapped date already as its
  // initial day. The date stays in state: after a tap on the 12th, going to the month and pressing
  // "day" opens the 12th again, not today.
  const openDay = (date: Date) => {
    setDay(date);
    setView('day');
  };
  // The empty dependency list keeps one store for the gallery's lifetime, so switching views or
  // re-rendering neither rebuilds it nor adds the events twice. The events are built around the
  // moment of the first render.
  const controller = useMemo(() => {
    const store = new EventController();
    store.addAll(calendarGalleryEvents(new Date()));
    return store;
  }, []);
  // Only waits half a second and leaves the events as they are, giving the views a promise to wait
  // on when they refresh.
  const refresh = () => new Promise<void>((resolve) => setTimeout(resolve, 500));
  return (
    <main
      style={{
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVars.background,
        color: themeVars.text,
      }}
    >
      <nav style={{ display: 'flex', gap: 8, padding: 8 }} aria-label="Calendar views">
        {(['day', 'week', 'month'] as const).map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={view === name}
            onClick={() => setView(name)}
            style={{
              flex: 1,
              padding: 8,
              borderRadius: 8,
              border: `1px solid ${themeVars.primary}`,
              background: view === name ? themeVars.primary : 'transparent',
              color: view === name ? themeVars.primaryContrast : themeVars.text,
            }}
          >
            {name}
          </button>
        ))}
      </nav>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {view === 'day' ? (
          <DayView
            controller={controller}
            initialDay={day}
            dayTitleBuilder={(date) => heading(format(date, 'EEEE, MMMM d'))}
            onRefresh={refresh}
          />
        ) : view === 'week' ? (
          <WeekView
            controller={controller}
            weekPageHeaderBuilder={(start, end) =>
              heading(`${start.toLocaleDateString('en-US')} to ${end.toLocaleDateString('en-US')}`)
            }
            weekDayBuilder={(date) => (
              // At least the line height the letters need, which outgrows 25 px at a large text size.
              <div
                style={{ ...textStyle('bodyMedium'), textAlign: 'center', lineHeight: 'max(25px, 1.25em)' }}
              >
                {format(date, 'EEEEE')}
                <br />
                {date.getDate()}
              </div>
            )}
            onEventTap={(_events, date) => openDay(date)}
            onRefresh={refresh}
          />
        ) : (
          <MonthView
            controller={controller}
            headerBuilder={(date) => heading(format(date, 'MMMM yyyy'))}
            cellBuilder={(date, events, isToday, inMonth) =>
              inMonth ? (
                <FilledCell
                  date={date}
                  events={events}
                  shouldHighlight={isToday}
                  backgroundColor={themeVars.schemeBackground}
                  highlightColor="#3457D5"
                  highlightRadius={11}
                  onTileTap={(_event, date) => openDay(date)}
                />
              ) : (
                <div />
              )
            }
            weekDayTextStyle={textStyle('bodyMedium')}
            onCellTap={(_events, date) => openDay(date)}
            onRefresh={refresh}
          />
        )}
      </div>
    </main>
  );
}

/** Shows the three calendar views over sample events, for looking at them (demo builds only). */
export function mountCalendarGallery(root: HTMLElement, query: URLSearchParams): void {
  // The store reads nothing and discards writes while reporting success, so no theme choice
  // outlasts the page. Only the exact value "dark" selects the dark default; a missing or
  // different value gives light.
  const manager = new ThemeManager({
    light: AppTheme.lightTheme,
    dark: AppTheme.darkTheme,
    defaultMode: query.get('theme') === 'dark' ? 'dark' : 'light',
    store: { getString: () => undefined, setString: async () => true },
  });
  // Runs before rendering and on the same manager the provider receives, so the school's settings
  // are applied before the views first draw.
  AppTheme.setDynamicTheme(AppSetting.fromJson(riversideSchoolApp), manager);
  // "week" and "month" open those views; another value, such as "1", falls back to the day view.
  const view = query.get('calendarGallery');
  createRoot(root).render(
    <ThemeProvider manager={manager}>
      <Gallery initial={view === 'week' || view === 'month' ? view : 'day'} />
    </ThemeProvider>,
  );
}
