/*
 * Draws the top of the schedule pages: the bar with the shown date and, when opened, the row of
 * buttons that changes between day, week and month. ScheduleTitle joins the two and takes the
 * profile from the shared session, while the page that uses it owns the open flag and supplies the
 * date text. A tap on the bar's icon flips that flag; a tap in the row either closes it or
 * navigates to another view. The date formatters and icons are exported so that the pages can fill
 * in the texts they pass down.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { calendarClearOutline, calendarNumberOutline, calendarOutline, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { presentCustomDialogBox } from '../../grading_results/ui/presentCustomDialogBox';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { useScheduleAccent } from './scheduleAccent';
import { type ScheduleView, schedulePath, scheduleSession } from './scheduleSession';

/** Month/day/year without leading zeros, such as 9/5/2024. */
export const dayText = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;

/**
 * Without a last day the text ends after "to ", as in "9/2/2024 to ".
 */
export const weekText = (first: Date, last?: Date) => `${dayText(first)} to ${last ? dayText(last) : ''}`;

/**
 * Gives a short month name and the year, such as Sep 2024.
 */
export const monthText = (date: Date) => format(date, 'MMM yyyy');

/**
 * Used twice: for the entries of the switcher and, by the pages, for the header button, which
 * therefore shows the icon of the current view.
 */
export const viewIcons: Record<ScheduleView, string> = {
  day: calendarClearOutline,
  week: calendarNumberOutline,
  month: calendarOutline,
};

export interface CalendarHeaderProps {
  /**
   * The date text, already formatted by the page for its own view.
   */
  text: string;
  icon: string;
  /**
   * The accessible name of the switcher's button, needed because its icon is hidden from screen
   * readers.
   */
  iconLabel: string;
  onTap: () => void;
  userProfile: UserInformation;
}

/** The bar above each schedule view: back, the shown date, the view switcher's button and the avatar. */
export function CalendarHeader({ text, icon, iconLabel, onTap, userProfile }: CalendarHeaderProps) {
  const accent = useScheduleAccent();
  const navigate = useNavigate();
  // The shared shell of the three bar buttons. The label is their only accessible name, as the
  // icons are aria-hidden and the avatar has an empty alt. The 44-pixel minimum keeps the touch
  // area larger than the 26 to 35 pixel graphics.
  const button = (label: string, onClick: () => void, child: ReactNode, testId?: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      data-testid={testId}
      style={{ background: 'none', border: 0, padding: 6, minWidth: 44, minHeight: 44, cursor: 'pointer' }}
    >
      {child}
    </button>
  );
  return (
    <header style={{ minHeight: 60, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
      {button(
        'Back',
        () => navigate(-1),
        <IonIcon aria-hidden="true" icon={chevronBack} style={{ fontSize: 35, color: accent }} />,
      )}
      <h2
        data-testid="schedule-header-date"
        style={{
          ...textStyle('headlineMedium'),
          fontWeight: 400,
          color: accent,
          margin: 0,
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
        }}
      >
        {text}
      </h2>
      {button(
        iconLabel,
        onTap,
        <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 26, color: accent }} />,
        'schedule-switch',
      )}
      {button(
        'Profile',
        () =>
          void presentCustomDialogBox({
            isUserProfile: true,
            profile: userProfile,
            // Signing out leaves the page the same way as the back button, by one step in the
            // history.
            onSignedOut: () => navigate(-1),
          }),
        <div style={{ width: 34, height: 34, borderRadius: 60, overflow: 'hidden' }}>
          <CachedImage iconUrl={userProfile.profilePicture} width={34} height={34} alt="" />
        </div>,
        'schedule-avatar',
      )}
    </header>
  );
}

/**
 * The array order is the order on screen. The labels are English source texts that pass through
 * TranslationWidget when drawn.
 */
const entries: ReadonlyArray<{ view: ScheduleView; label: string }> = [
  { view: 'day', label: 'Day' },
  { view: 'week', label: 'Week' },
  { view: 'month', label: 'Month' },
];

/** The view switcher under the header; the selected view's entry hides it, the others replace the page. */
export function ScheduleSwitcher({
  selected,
  onSelect,
}: {
  /**
   * The view now on screen: its entry gets the accent colour and aria-current.
   */
  selected: ScheduleView;
  /**
   * Called only for a tap on the selected entry, with true; ScheduleTitle ignores the argument and
   * simply closes the row.
   */
  onSelect: (hide: boolean) => void;
}) {
  const accent = useScheduleAccent();
  const navigate = useNavigate();
  return (
    <nav aria-label="Schedule views" style={{ display: 'flex', justifyContent: 'space-evenly', padding: 8 }}>
      {entries.map(({ view, label }) => (
        <button
          key={view}
          type="button"
          aria-current={view === selected ? 'page' : undefined}
          onClick={() => {
            // Replacing the history entry keeps the views from piling up, so Back leaves the
            // schedule instead of walking through every view visited. The day view is opened with
            // today's date; week and month get no date.
            if (view === selected) onSelect(true);
            else navigate(schedulePath(view, view === 'day' ? new Date() : undefined), { replace: true });
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 3,
            background: 'none',
            border: 0,
            minWidth: 64,
            minHeight: 44,
            color: themeVars.text,
            cursor: 'pointer',
          }}
        >
          <IonIcon
            aria-hidden="true"
            icon={viewIcons[view]}
            style={{ fontSize: 24, color: view === selected ? accent : '#757575' }}
          />
          <TranslationWidget
            text={label}
            language={Globals.selectedLanguage}
            hideLoader
            builder={(shown) => <span style={textStyle('bodyMedium')}>{shown}</span>}
          />
        </button>
      ))}
    </nav>
  );
}

/** The header and, below it, the switcher while it is shown (its area animates its height). */
export function ScheduleTitle(
  props: Omit<CalendarHeaderProps, 'onTap' | 'userProfile'> & {
    /**
     * Tells the switcher which entry is the current one.
     */
    view: ScheduleView;
    /**
     * Held by the page rather than here, because the title is rebuilt for each shown date and the
     * row should stay open across a swipe. While false the switcher is not rendered at all, so its
     * buttons cannot take the focus.
     */
    switcherOpen: boolean;
    setSwitcherOpen: (open: boolean) => void;
  },
) {
  useDocumentTitle('Schedule');
  return (
    <div>
      {/* The shown date changes with every swipe; readers start the page at its name. */}
      <TranslationWidget
        text="Schedule"
        language={Globals.selectedLanguage}
        hideLoader
        builder={(shown) => <h1 className="calendar-visually-hidden">{shown}</h1>}
      />
      <CalendarHeader
        text={props.text}
        icon={props.icon}
        iconLabel={props.iconLabel}
        userProfile={scheduleSession.userProfile}
        onTap={() => props.setSwitcherOpen(!props.switcherOpen)}
      />
      <div
        style={{
          display: 'grid',
          gridTemplateRows: props.switcherOpen ? '1fr' : '0fr',
          transition: 'grid-template-rows 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          {props.switcherOpen && (
            <ScheduleSwitcher selected={props.view} onSelect={() => props.setSwitcherOpen(false)} />
          )}
        </div>
      </div>
    </div>
  );
}
