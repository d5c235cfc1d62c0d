/*
 * Runs the custom section bloc against the demo server and checks both the sequence of states it
 * emits and what it leaves in its box. Expected lists are worked out from the same fixtures the
 * server answers from, using small copies of the filter and sort rules. The section list and the
 * sub-list share one set of tests, since they differ just in event, box name and state type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { district } from '../../../../demo/district';
import { CUSTOM_APP_SCHOOL_ID, customAppSections } from '../../../../demo/fixtures/customAppSchool';
import {
  CUSTOM_CLUBS_MENU_ID,
  customSectionMenus,
  customSectionSubMenus,
} from '../../../../demo/fixtures/customSectionMenus';
import type { RecordJson } from '../../../../demo/fixtures/RecordJson';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import { setUpTestStores } from '../../../test/testStores';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { SharedList } from '../../shared/modal/SharedList';
import { CustomBloc } from './CustomBloc';
import { CustomEvents, CustomSublistEvent } from './CustomEvent';
import { CustomDataSuccess, CustomLoading, type CustomState, CustomSublistSuccess } from './CustomState';

setupDemoServer();

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = CUSTOM_APP_SCHOOL_ID;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Serves as the section's id in the event, as the parent id in the fixtures and as the end of the
 * box name.
 */
const HOME = 'a0X8c00000CAS001AA';

/**
 * Reduces a state to its kind and item ids, so that order and content can be compared in one
 * readable list. An empty list leaves the kind alone, as in `['items']`.
 */
function describeState(state: CustomState): string | string[] {
  if (state instanceof CustomLoading) return 'loading';
  if (state instanceof CustomDataSuccess) return ['items', ...state.obj.map((item) => item.id ?? '')];
  if (state instanceof CustomSublistSuccess) return ['sub-items', ...state.obj.map((item) => item.id ?? '')];
  return state.constructor.name;
}

/**
 * Subscribes before adding the event, so the first emitted state is caught too, and returns once
 * the event has been handled.
 */
async function run(event: CustomEvents | CustomSublistEvent): Promise<(string | string[])[]> {
  const bloc = new CustomBloc();
  const seen: (string | string[])[] = [];
  bloc.subscribe((state) => seen.push(describeState(state)));
  await bloc.add(event);
  return seen;
}

/**
 * A record without a status counts as visible; just the exact value `Hide` leaves it out.
 */
const visible = (records: readonly RecordJson[], parentField: string, parentId: string) =>
  records.filter((record) => record[parentField] === parentId && record.Active_Status__c !== 'Hide');
const ids = (records: readonly RecordJson[]) => records.map((record) => record.Id as string);
/**
 * A missing sort order counts as 100: orders 5, none and 20 come out as 5, 20, none. Sorting a
 * copy keeps the fixture in its answer order for the box checks.
 */
const sorted = (records: readonly RecordJson[]) =>
  [...records].sort((a, b) => Number(a.Sort_Order__c ?? '100') - Number(b.Sort_Order__c ?? '100'));

const cases = [
  {
    name: 'CustomEvents',
    event: () => new CustomEvents(HOME),
    box: `customObject${HOME}`,
    kind: 'items',
    items: visible(customSectionMenus, 'Custom_App_Section__c', HOME),
  },
  {
    name: 'CustomSublistEvent',
    // Built inside a function, so each test gets a fresh event.
    event: () => new CustomSublistEvent(CUSTOM_CLUBS_MENU_ID),
    box: `custom_sub_list${CUSTOM_CLUBS_MENU_ID}`,
    kind: 'sub-items',
    items: visible(customSectionSubMenus, 'Custom_App_Menu__c', CUSTOM_CLUBS_MENU_ID),
  },
];

describe.each(cases)('CustomBloc $name', ({ event, box, kind, items }) => {
  it('online: shows the visible items sorted and keeps them in the answer order', async () => {
    expect(await run(event())).toEqual(['loading', [kind, ...ids(sorted(items))]]);
    // Guards the test itself: if the fixture were already in sorted order, the check above would
    // pass without any sorting.
    expect(ids(sorted(items))).not.toEqual(ids(items));
    expect((await readBox<SharedList>(box)).map((item) => item.id)).toEqual(ids(items));
  });

  it('offline with nothing cached: loading, then an empty list', async () => {
    forceLostConnection();
    expect(await run(event())).toEqual(['loading', [kind]]);
  });

  it.each([
    ['answers 500', () => forceServerError()],
    ['cannot be reached', () => forceLostConnection()],
  ])('shows the cached items sorted, twice, when the back end %s', async (_case, fail) => {
    // Stored in the reverse of their sort order, so the shown list and the untouched box can be
    // told apart.
    await replaceBox(box, [
      new SharedList({ id: 'second', sortOrder: 2 }),
      new SharedList({ id: 'first', sortOrder: 1 }),
    ]);
    fail();
    // The cached items come before `loading` because the box is not empty, and once more after the
    // fetch fails.
    expect(await run(event())).toEqual([[kind, 'first', 'second'], 'loading', [kind, 'first', 'second']]);
    // A failed refresh must neither empty the box nor rewrite it in sorted order.
    expect((await readBox<SharedList>(box)).map((item) => item.id)).toEqual(['second', 'first']);
  });
});

describe('CustomBloc', () => {
  it('warms the box of every custom section of the demo school, hidden items never reaching it', async () => {
    // The blocs run side by side, each writing a box named after its own section, so no section
    // may end up with another's items.
    await Promise.all(
      customAppSections.map((section) => new CustomBloc().add(new CustomEvents(section.Id as string))),
    );
    for (const section of customAppSections) {
      const stored = await readBox<SharedList>(`customObject${section.Id as string}`);
      expect(stored.map((item) => item.id)).toEqual(
        ids(visible(customSectionMenus, 'Custom_App_Section__c', section.Id as string)),
      );
    }
  });

  it('refreshes the box with what the back end answers now', async () => {
    await run(new CustomEvents(HOME));
    district.setRecords('Custom_App_Menu__c', CUSTOM_APP_SCHOOL_ID, [
      { Id: 'only', Title__c: 'Only item', Custom_App_Section__c: HOME },
    ]);
    // The second run shows the cached items from the first before the new answer, so the new list
    // is looked for among the states rather than as the sole one.
    expect(await run(new CustomEvents(HOME))).toContainEqual(['items', 'only']);
    expect((await readBox<SharedList>(`customObject${HOME}`)).map((item) => item.id)).toEqual(['only']);
  });
});
