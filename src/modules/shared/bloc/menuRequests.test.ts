/*
 * Checks what the menu blocs really send to the records API, not just what they return. A listener
 * on the demo server collects the query of each records request into `seen`, which the tests read
 * after awaiting a bloc call. One group proves that an id with reserved characters stays a single
 * value, the other that a missing parent id causes no request at all.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { setUpTestStores } from '../../../test/testStores';
import { AboutBloc } from '../../about/bloc/AboutBloc';
import { AboutSublistEvent } from '../../about/bloc/AboutEvent';
import { AboutSublistSuccess } from '../../about/bloc/AboutState';
import { ResourcesBloc } from '../../resources/bloc/ResourcesBloc';
import { ResourcesSublistEvent } from '../../resources/bloc/ResourcesEvent';
import { SchoolDirectoryBloc } from '../../schools_directory/bloc/SchoolDirectoryBloc';
import { StaffBloc } from '../../staff/bloc/StaffBloc';
import { StaffSubListEvent } from '../../staff/bloc/StaffEvent';
import { StudentBloc } from '../../students/bloc/StudentBloc';
import { recordsPath } from './menuRequests';

const server = setupDemoServer();

/** The query of every records request the test sends, as the back end parses it. */
let seen: URLSearchParams[] = [];

beforeEach(async () => {
  await setUpTestStores();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  seen = [];
  // Recorded when the request starts, so the query is seen even if the answer is an error.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('getRecords') || url.pathname.includes('getSubRecords')) {
      seen.push(url.searchParams);
    }
  });
  // Vitest runs a function returned from beforeEach as clean-up after the test; without it the
  // listeners would pile up and one request would be recorded several times.
  return () => server.events.removeAllListeners();
});

describe('recordsPath', () => {
  it.each([
    ['plain values', { a: 'x', b: 'y' }, 'r?a=x&b=y'],
    ['reserved characters in a value', { id: 'a&b=c#d?e/f' }, 'r?id=a%26b%3Dc%23d%3Fe%2Ff'],
    ['blanks and non-ASCII', { t: 'é b' }, 'r?t=%C3%A9%20b'],
    ['an absent value', { id: undefined, n: null }, 'r?id=&n='],
  ])('%s', (_case, query, expected) => {
    expect(recordsPath('r', query)).toBe(expected);
  });
});

describe('section requests', () => {
  // Joined into a query unencoded, this id would end at the "&" and add a second objectName;
  // encoded, it comes back whole from the parsed query.
  const trick = 'x&objectName=Account';

  it.each([
    ['the school id', () => new StudentBloc().getStudentDetails(), 'schoolId'],
    ['a sub-menu parent id', () => new AboutBloc().getAboutSubList(trick), 'parentId'],
    [
      "a custom section's id",
      () => new SchoolDirectoryBloc().getSchoolDirectorySDList(false, trick, ''),
      'Custom_App_Section__c',
    ],
  ])('send %s as one value that adds no parameter', async (_case, fetch, key) => {
    Globals.schoolId = trick;
    // Only the request counts here, so a failing answer is ignored.
    await fetch().catch(() => undefined);
    expect(seen).toHaveLength(1);
    expect(seen[0].get(key)).toBe(trick);
    expect(seen[0].getAll('objectName')).toHaveLength(1);
    expect(seen[0].get('objectName')).not.toBe('Account');
  });

  // undefined, null and the empty string are each tried once, as all three count as no id in
  // fetchSubMenu.
  it.each([
    ['about', () => new AboutBloc().getAboutSubList(undefined)],
    ['resources', () => new ResourcesBloc().getResourcesSubList(null)],
    ['staff', () => new StaffBloc().getStaffSubList('')],
  ])('of a %s item without an id send nothing and give no items', async (_case, fetch) => {
    expect(await fetch()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('for a sub-menu without an id end in an empty sub-menu', async () => {
    // Any records request would now fail as a network error, so the empty success state below can
    // only come from not asking.
    server.use(http.get(`${config.recordsBaseUrl}*`, () => Response.error()));
    const bloc = new AboutBloc();
    await bloc.add(new AboutSublistEvent(undefined));
    expect(bloc.state).toEqual(new AboutSublistSuccess([]));
    await new StaffBloc().add(new StaffSubListEvent(null));
    await new ResourcesBloc().add(new ResourcesSublistEvent(''));
    expect(seen).toEqual([]);
  });
});
