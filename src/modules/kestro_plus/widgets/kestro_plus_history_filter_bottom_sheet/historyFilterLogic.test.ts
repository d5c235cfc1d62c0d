/*
 * Checks the pure rules behind the history filter: toggling a choice, finding a standard's id,
 * building option lists, enabling the buttons and keeping a date range in order. The calendar's
 * day parsing and disabled days and the filter button's dot are tested here too, since they must
 * agree with those rules. The cases share a few filters and lists, so the functions under test
 * must return new filters and leave their input as it was.
 */
import { describe, expect, it } from 'vitest';
import { KestroPlusFilterListModel } from '../../modal/KestroPlusFilterListModel';
import { StandardFilterModel } from '../../modal/StandardFilterModel';
import { SelectedFilterValueModel } from '../../overrides/SelectedFilterValueModel';
import { disabledDays, readDay } from '../custom_calendar/CustomCalendar';
import { filterIsOn } from '../filter_button_widget/FilterButton';
import {
  dayCountText,
  getIdByName,
  getItemList,
  getSelectedItem,
  hasSearch,
  isButtonEnabled,
  pickEnd,
  pickStart,
  setItem,
  withFilter,
} from './historyFilterLogic';

const none = new SelectedFilterValueModel();
/**
 * The second standard has a name but no id, which exercises the empty-id result.
 */
const standards = [
  new StandardFilterModel({ id: 's1', name: 'NY-5.NBT.1' }),
  new StandardFilterModel({ name: 'No id' }),
];
/**
 * The added standard has an id but no name, so it must not appear among the Standard options.
 */
const lists = new KestroPlusFilterListModel(
  ['3', '5'],
  ['Geometry'],
  [...standards, new StandardFilterModel({ id: 'x' })],
);

describe('history filter tiles', () => {
  it.each([
    ['Assignment Type', 'Multiple Choice', 'assignmentType'],
    ['Subject', 'NY Next Genration Math', 'subject'],
    ['Grade', '5', 'grade'],
    ['Domain', 'Geometry', 'domain'],
  ] as const)(
    '%s: a tap chooses, a second tap on the same clears, another replaces',
    (title, value, field) => {
      const chosen = setItem(none, title, value);
      expect(chosen[field]).toBe(value);
      expect(getSelectedItem(chosen, title)).toBe(value);
      // Both this line and the next start from the same chosen filter, so they test clearing and
      // replacing independently of each other.
      expect(setItem(chosen, title, value)[field]).toBe('');
      expect(setItem(chosen, title, 'other')[field]).toBe('other');
    },
  );

  it('a standard takes its id by name (any case); a second tap clears both; a name without id keeps it empty', () => {
    // The lower-case name still finds 's1', and the name is stored as it was given, not as the
    // list spells it.
    const chosen = setItem(none, 'Standard', 'ny-5.nbt.1', standards);
    expect([chosen.standardName, chosen.standardId]).toEqual(['ny-5.nbt.1', 's1']);
    expect(setItem(chosen, 'Standard', 'ny-5.nbt.1', standards)).toMatchObject({
      standardName: '',
      standardId: '',
    });
    // A standard that is found but lacks an id gives an empty string, not undefined.
    expect(getIdByName(standards, 'No id')).toBe('');
  });

  it('options: fixed lists, the back end lists as received, standards with a name only; search from two on', () => {
    expect(getItemList('Standard', lists)).toEqual(['NY-5.NBT.1', 'No id']);
    expect(getItemList('Grade', lists)).toEqual(['3', '5']);
    // A model built without lists must give an empty array, as the option page reads its length
    // and maps over it.
    expect(getItemList('Domain', new KestroPlusFilterListModel())).toEqual([]);
    expect(hasSearch('Grade', ['3', '5'])).toBe(true);
    expect(hasSearch('Domain', ['Geometry'])).toBe(false);
    expect(hasSearch('Assignment Type', getItemList('Assignment Type', lists))).toBe(false);
  });

  it('each filter and their combination turn the buttons and the dot on; the standard id alone does not', () => {
    for (const patch of [
      { assignmentType: 'Multiple Choice' },
      { startDate: '12/01/2026' },
      { subject: 'NY Next Genration ELA' },
      { standardName: 'NY-5.NBT.1' },
      { grade: '5' },
      { domain: 'Geometry' },
      { grade: '5', subject: 'NY Next Genration Math', startDate: '12/01/2026' },
    ]) {
      expect(isButtonEnabled(withFilter(none, patch))).toBe(true);
      expect(filterIsOn(withFilter(none, patch))).toBe(true);
    }
    // An id without a name is not a choice of its own, so neither the buttons nor the dot react.
    expect(isButtonEnabled(withFilter(none, { standardId: 's1' }))).toBe(false);
    expect(filterIsOn(withFilter(none, { standardId: 's1' }))).toBe(false);
    // An end without a start does not enable the buttons, although filterIsOn does count endDate.
    expect(isButtonEnabled(withFilter(none, { endDate: '12/01/2026' }))).toBe(false);
  });
});

describe('date range', () => {
  const applied = withFilter(none, { startDate: '12/01/2026', endDate: '12/10/2026' });

  // The rows are built in order from the same applied range. If pickEnd changed its argument, the
  // row after '12/20/2026' would start from that end and its expected '12/10/2026' would fail.
  // Counts include both ends: 12/01 to 12/20 is 19 days apart and gives 20, and a range missing
  // either end gives 0.
  it.each([
    ['start only', pickStart(none, '12/05/2026'), '12/05/2026', '', '0 days'],
    ['end only, no start', pickEnd(none, '12/05/2026'), '', '12/05/2026', '0 days'],
    [
      'a new end of an applied range keeps its start',
      pickEnd(applied, '12/20/2026'),
      '12/01/2026',
      '12/20/2026',
      '20 days',
    ],
    [
      'a new start before the end keeps the end',
      pickStart(applied, '12/03/2026'),
      '12/03/2026',
      '12/10/2026',
      '8 days',
    ],
    ['a start after the end clears the end', pickStart(applied, '12/15/2026'), '12/15/2026', '', '0 days'],
    ['an end before the start is refused', pickEnd(applied, '11/20/2026'), '12/01/2026', '', '0 days'],
    [
      'the end calendar closed without a pick makes a one-day range',
      pickEnd(pickStart(none, '12/05/2026'), undefined),
      '12/05/2026',
      '12/05/2026',
      '1 days',
    ],
    [
      'the same day twice is one day',
      pickEnd(pickStart(none, '03/08/2026'), '03/08/2026'),
      '03/08/2026',
      '03/08/2026',
      '1 days',
    ],
  ])('%s', (_case, filter, start, end, days) => {
    expect([filter.startDate, filter.endDate, dayCountText(filter)]).toEqual([start, end, days]);
  });

  it.each(['America/New_York', 'Europe/London', 'Australia/Sydney'])(
    'days are calendar days across daylight-saving changes in %s',
    (zone) => {
      const before = process.env.TZ;
      // Local dates follow this setting, so the same assertions run under three sets of clock
      // changes.
      process.env.TZ = zone;
      try {
        // In New York the clocks go forward on 8 March 2026, so the two midnights lie 30 days less
        // one hour apart. Rounding that down would give 29 and a count of 30 instead of 31.
        expect(dayCountText(withFilter(none, { startDate: '03/01/2026', endDate: '03/31/2026' }))).toBe(
          '31 days',
        );
        // October's 31 days plus November's 30. All three zones change their clocks within this
        // range, New York and London gaining an hour and Sydney losing one.
        expect(dayCountText(withFilter(none, { startDate: '10/01/2026', endDate: '11/30/2026' }))).toBe(
          '61 days',
        );
        // The day of New York's change must be read as that same local day and not slip to a
        // neighbour.
        expect(readDay('03/08/2026')?.getDate()).toBe(8);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it('the start calendar refuses days after today; the end calendar also days before the start', () => {
    // Months count from 0, so 11 is December. The afternoon hour shows that the time of day is
    // dropped: the limits expected below are midnights.
    const now = new Date(2026, 11, 26, 15);
    const [future, beforeStart] = [
      disabledDays(true, '12/01/2026', now),
      disabledDays(false, '12/01/2026', now),
    ];
    // The start calendar ignores the start date it is given and limits the future alone; today
    // itself stays selectable, as the bound is 'after'.
    expect(future).toEqual([{ after: new Date(2026, 11, 26) }]);
    expect(beforeStart).toEqual([{ after: new Date(2026, 11, 26) }, { before: new Date(2026, 11, 1) }]);
    // A start that cannot be read adds no lower limit, which leaves the single rule against future
    // days.
    expect(disabledDays(false, 'not a day', now)).toHaveLength(1);
  });
});
