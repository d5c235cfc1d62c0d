/*
 * Lets the user build a history filter in a sheet that shows one view at a time: the list of
 * tiles, an option page or the date page. Choices collect in a working copy, and the history
 * learns of them when Apply hands that copy to onApply. The option lists come from the bloc, which
 * is asked once on opening and again whenever a tile closes with choices made. Dates are picked in
 * a separate dialog whose result is merged into the working copy after it has closed.
 */
import './historyFilterSheet.css';
import { IonModal } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc } from '../../../../platform/bloc/useBloc';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { Debouncer } from '../../../../widgets/controls/Debouncer';
import { type HeroDialogHandle, openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import type { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import { KestroPlusFilterSuccess, KestroPlusLoading, OcrInitial } from '../../bloc/KestroPlusState';
import { GetKestroPlusFilters } from '../../bloc/resultEvents';
import type { KestroPlusFilterListModel } from '../../modal/KestroPlusFilterListModel';
import type { SelectedFilterValueModel } from '../../overrides/SelectedFilterValueModel';
import {
  dayCountText,
  type FilterTitle,
  filterTitles,
  getItemList,
  getSelectedItem,
  hasChoices,
  hasSearch,
  isButtonEnabled,
  pickEnd,
  pickStart,
  setItem,
} from './historyFilterLogic';

// The month calendar and its library load when a date is first picked.
const CustomCalendar = lazy(() =>
  import('../custom_calendar/CustomCalendar').then((module) => ({ default: module.CustomCalendar })),
);

export interface KestroPlusHistoryBottomSheetProps {
  /**
   * Also decides whether the body is mounted, so turning it off throws away the working copy, the
   * open tile and the search.
   */
  isOpen: boolean;
  /**
   * Belongs to the owner: the sheet adds events and reads states but does not close it.
   */
  filterBloc: KestroPlusBloc;
  /** The filter applied to the history now. */
  applied: SelectedFilterValueModel;
  /**
   * Receives the whole working copy. The sheet does not call onClose afterwards, so closing is
   * left to the owner.
   */
  onApply: (filter: SelectedFilterValueModel) => void;
  onReset: () => void;
  /**
   * May be called twice for one closing, by the close button and then by the modal's dismissal, so
   * repeating it must do no harm.
   */
  onClose: () => void;
}

const CloseIcon = ({ size }: { size: number }) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path
      fill="currentColor"
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  </svg>
);

/**
 * The history filter: assignment type, date range, subject, standard, grade and domain, on a working
 * copy of the applied filter that Apply hands to the history; the back end's option lists narrow to
 * the choices made so far each time an option page closes.
 */
export function KestroPlusHistoryBottomSheet(props: KestroPlusHistoryBottomSheetProps) {
  // The body is rendered while isOpen is true and not merely hidden. Each opening thus mounts it
  // afresh, which makes it start from the filter applied at that moment and ask for the lists
  // again.
  const { isOpen, onClose } = props;
  const tablet = Globals.deviceType === 'tablet';
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="kestro-filter-sheet"
      style={{ '--height': `${Math.round(displayHeight() * (tablet ? 0.48 : 0.53))}px` }}
      aria-label="Select Filter"
    >
      {isOpen ? <FilterSheetBody {...props} /> : null}
    </IonModal>
  );
}

/**
 * Holds all the state of one opening. The modal wrapper stays free of it, so nothing left from an
 * abandoned choice survives to the next opening.
 */
function FilterSheetBody({
  filterBloc,
  applied,
  onApply,
  onReset,
  onClose,
}: KestroPlusHistoryBottomSheetProps) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const tablet = Globals.deviceType === 'tablet';
  const state = useBloc(filterBloc);
  // The applied filter is read as the starting value at mounting; a later change of that prop does
  // not overwrite choices in progress.
  const [working, setWorking] = useState(applied);
  // Null means the tile list; a title means that tile's page is shown in its place.
  const [openTile, setOpenTile] = useState<FilterTitle | null>(null);
  // Kept in a ref because the code after an await and the unmount cleanup must both see the latest
  // handle, and changing it needs no render.
  const calendar = useRef<HeroDialogHandle | null>(null);
  const [searchText, setSearchText] = useState('');
  // Null means no search is in force, while an empty array means a search that found nothing; the
  // two lead to different views.
  const [searchResult, setSearchResult] = useState<string[] | null>(null);
  // Held in state so that one instance lasts through the renders; a new one per render would know
  // nothing of the run still waiting.
  const [debouncer] = useState(() => new Debouncer(500));
  const accentText = dark ? '#03dac6' : '#00796b';

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, as the sheet opens
  useEffect(() => {
    void filterBloc.add(new GetKestroPlusFilters(applied));
  }, []);
  // A calendar still open when the sheet goes (a log-out) goes with it.
  useEffect(
    () => () => {
      // The ref is emptied before closing. The closing lets openCalendar continue after its await,
      // and there the changed ref tells it to stop instead of setting state on a body that is
      // gone.
      const open = calendar.current;
      calendar.current = null;
      void open?.close();
    },
    [],
  );

  // The lists exist only under the success state; in any other state they are null, and the pages
  // must cope with that.
  const lists: KestroPlusFilterListModel | null =
    state instanceof KestroPlusFilterSuccess ? (state.filters as KestroPlusFilterListModel) : null;
  // OcrInitial counts as loading too, so a page opened under it shows the placeholder rows instead
  // of a blank page.
  const loading = state instanceof KestroPlusLoading || state instanceof OcrInitial;

  // Leaves the page and refreshes the lists. A caller that has just changed the filter must pass
  // the new one, because the default still refers to the copy of the current render. Without any
  // choice no request is sent.
  const closeTile = (filter = working) => {
    setOpenTile(null);
    // Text and result are cleared together; a result left behind would narrow the options of the
    // next tile opened.
    setSearchText('');
    setSearchResult(null);
    if (hasChoices(filter)) void filterBloc.add(new GetKestroPlusFilters(filter));
  };

  // One flag governs both Reset and Apply. The buttons use aria-disabled, which does not stop
  // clicks, so each handler has to test the flag itself.
  const enabled = isButtonEnabled(working);
  const background = argbToCss(dark ? plusDarkPanel : plusLightPanel);

  // Builds the page for every tile but the date range. With null lists that are not loading, the
  // body stays empty except for Assignment Type and Subject, whose options are still shown.
  const optionPage = (title: FilterTitle) => {
    const options = getItemList(title, lists);
    const shown = searchResult ?? options;
    const selected = getSelectedItem(working, title);
    // A choice closes the page at once. The new filter goes to closeTile directly, since
    // setWorking takes effect with the next render and the request would otherwise carry the
    // filter from before the tap. The standards are passed along so that a standard's id can be
    // found by its name.
    const choose = (option: string) => {
      const next = setItem(working, title, option, lists?.standards);
      setWorking(next);
      closeTile(next);
    };
    return (
      <section className="kestro-filter-sheet__page" aria-label={title}>
        <div className="kestro-filter-sheet__header">
          <h2>
            {textWidget(title, { textTheme: { fontWeight: 700, fontSize: tablet ? '1.625rem' : '1.25rem' } })}
          </h2>
          <button
            type="button"
            className="kestro-filter-sheet__close"
            aria-label={`Close ${title}`}
            style={{ color: accentText }}
            onClick={() => closeTile()}
          >
            <CloseIcon size={tablet ? 36 : 28} />
          </button>
        </div>
        {loading ? (
          <ul className="kestro-filter-sheet__options" aria-busy="true">
            {['1', '2', '3'].map((text) => (
              <li key={text}>
                <ShimmerLoading isLoading child={<div className="kestro-filter-sheet__option">{text}</div>} />
              </li>
            ))}
          </ul>
        ) : lists === null && title !== 'Assignment Type' && title !== 'Subject' ? null : (
          <>
            {hasSearch(title, options) ? (
              <div className="kestro-filter-sheet__search">
                <input
                  type="search"
                  aria-label="Search"
                  placeholder="Search"
                  value={searchText}
                  onChange={(event) => {
                    const text = event.target.value;
                    setSearchText(text);
                    // Clearing the box restores the full list immediately. The empty run takes the
                    // place of a search still waiting, which could otherwise narrow the list
                    // again.
                    if (text === '') {
                      setSearchResult(null);
                      debouncer.run(() => {});
                    } else {
                      // Matches anywhere in the option and ignores case, so 'geo' keeps
                      // 'Geometry'. It filters the full options and not the previous result, so
                      // deleting a letter can widen the list again.
                      debouncer.run(() =>
                        setSearchResult(options.filter((o) => o.toLowerCase().includes(text.toLowerCase()))),
                      );
                    }
                  }}
                />
              </div>
            ) : null}
            {options.length === 0 || (searchResult !== null && shown.length === 0) ? (
              <div className="kestro-filter-sheet__none">
                <img src="/assets/images/no_data_icon.svg" alt="" height={50} />
                {textWidget('No record found', { textTheme: { fontSize: '1rem' } })}
              </div>
            ) : (
              <ul className="kestro-filter-sheet__options">
                {shown.map((option) => {
                  // No option is marked while there is search text, even if the chosen one is
                  // among the results.
                  const marked = searchText === '' && option === selected;
                  return (
                    <li key={option}>
                      <button
                        type="button"
                        className={`kestro-filter-sheet__option${marked ? ' kestro-filter-sheet__option--marked' : ''}`}
                        aria-pressed={marked}
                        onClick={() => choose(option)}
                      >
                        {marked ? <span aria-hidden="true">× </span> : null}
                        {textWidget(option, {
                          textTheme: {
                            fontSize: tablet ? '1.25rem' : '1rem',
                            fontWeight: marked ? 700 : 400,
                          },
                        })}
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </>
        )}
      </section>
    );
  };

  /**
   * The month calendar of one end of the range, on a route of its own over the sheet: Back closes
   * the calendar alone and the sheet keeps the choices not yet applied. Closed without a pick, the
   * end calendar still settles the range (a start alone becomes that single day).
   */
  const openCalendar = async (end: 'from' | 'to') => {
    // Ignores a tap while a calendar is showing, so a second one is not stacked over it.
    if (calendar.current?.isShowing) return;
    const name = end === 'from' ? 'From date' : 'To date';
    // Filled by the date callback just before the dialog closes; it stays undefined when the
    // dialog is closed in another way, and that is how the code below tells the two apart.
    let picked: string | undefined;
    const handle = await openHeroDialog(
      (close) => (
        <div className="kestro-filter-calendar">
          <div
            className="kestro-filter-calendar__panel"
            style={{ background, color: dark ? '#fff' : '#000' }}
          >
            {/* The calendar shows its month only: its name, for readers and the window's title. */}
            <h2 className="visually-hidden">{textWidget(name, { textTheme: {} })}</h2>
            <Suspense fallback={null}>
              <CustomCalendar
                isFromDate={end === 'from'}
                fromDate={working.startDate}
                toDate={working.endDate}
                onDateSelected={(day) => {
                  picked = day;
                  close();
                }}
                onClose={close}
              />
            </Suspense>
          </div>
        </div>
      ),
      { label: name },
    );
    calendar.current = handle;
    await handle.closed;
    // A different or empty ref means the sheet's cleanup has taken over, so the pick is dropped.
    if (calendar.current !== handle) return;
    calendar.current = null;
    // The updater form merges the date into the newest working copy; the one captured when the
    // calendar opened may be out of date by now.
    setWorking((now) => {
      // The end is settled even without a pick: a start of 12/05/2026 with no end becomes
      // 12/05/2026 to 12/05/2026, shown as '1 days'. A start calendar closed without a pick
      // changes nothing.
      if (end === 'to') return pickEnd(now, picked);
      return picked ? pickStart(now, picked) : now;
    });
  };

  // Leaves through the same closeTile as the option pages, so a changed range also renews the
  // option lists.
  const datePage = () => (
    <section className="kestro-filter-sheet__page" aria-label="Date Range">
      <div className="kestro-filter-sheet__header">
        <h2>
          {textWidget('Date Range', {
            textTheme: { fontWeight: 700, fontSize: tablet ? '1.625rem' : '1.25rem' },
          })}
        </h2>
        <button
          type="button"
          className="kestro-filter-sheet__close"
          aria-label="Close Date Range"
          style={{ color: accentText }}
          onClick={() => closeTile()}
        >
          <CloseIcon size={tablet ? 36 : 28} />
        </button>
      </div>
      <div className="kestro-filter-sheet__range" style={{ height: tablet ? 90 : 60 }}>
        <button type="button" className="kestro-filter-sheet__day" onClick={() => void openCalendar('from')}>
          {textWidget('From', { textTheme: { fontSize: '0.8125rem', color: dark ? '#cfd8dc' : '#555' } })}
          <span data-testid="range-from">{working.startDate || 'Select date'}</span>
        </button>
        <span className="kestro-filter-sheet__count" data-testid="range-days">
          {dayCountText(working)}
        </span>
        <button
          type="button"
          className="kestro-filter-sheet__day kestro-filter-sheet__day--end"
          onClick={() => void openCalendar('to')}
        >
          {textWidget('To', { textTheme: { fontSize: '0.8125rem', color: dark ? '#cfd8dc' : '#555' } })}
          <span data-testid="range-to">{working.endDate || 'Select date'}</span>
        </button>
      </div>
    </section>
  );

  return (
    <div
      className="kestro-filter-sheet__body"
      data-testid="history-filter-sheet"
      style={{ background, color: dark ? '#fff' : '#000' }}
    >
      {openTile === 'Date Range' ? (
        datePage()
      ) : openTile ? (
        optionPage(openTile)
      ) : (
        <>
          <div className="kestro-filter-sheet__header">
            <h2>
              {textWidget('Select Filter ', {
                textTheme: { fontWeight: 700, fontSize: tablet ? '1.625rem' : '1.25rem' },
              })}
            </h2>
            <button
              type="button"
              className="kestro-filter-sheet__close"
              aria-label="Close"
              style={{ color: accentText }}
              onClick={onClose}
            >
              <CloseIcon size={tablet ? 36 : 28} />
            </button>
          </div>
          <ul className="kestro-filter-sheet__tiles">
            {filterTitles.map((title) => (
              <li key={title}>
                <button
                  type="button"
                  className="kestro-filter-sheet__tile"
                  onClick={() => setOpenTile(title)}
                >
                  {textWidget(title, { textTheme: { fontSize: tablet ? '1.25rem' : '1rem' } })}
                  <span className="kestro-filter-sheet__value">
                    <strong>{getSelectedItem(working, title)}</strong>
                    <svg
                      viewBox="0 0 24 24"
                      width="20"
                      height="20"
                      aria-hidden="true"
                      style={{ color: accentText }}
                    >
                      <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
                    </svg>
                  </span>
                </button>
              </li>
            ))}
          </ul>
          <div className="kestro-filter-sheet__actions">
            <button
              type="button"
              className="kestro-filter-sheet__reset"
              aria-disabled={!enabled}
              style={{ borderColor: enabled ? '#03dac6' : '#9e9e9e' }}
              onClick={() => enabled && onReset()}
            >
              {textWidget('Reset', { textTheme: { fontSize: '1rem' } })}
            </button>
            <button
              type="button"
              className="kestro-filter-sheet__apply"
              aria-disabled={!enabled}
              style={{ background: enabled ? '#03dac6' : '#9e9e9e', color: '#000' }}
              onClick={() => enabled && onApply(working)}
            >
              {textWidget('Apply', { textTheme: { fontSize: '1rem' } })}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
