/*
 * Mounts the list and grid menus in a real browser inside a tab's router, then clicks through them
 * as a user would. Each test starts from a fresh menu setup, reads results from the DOM, the fake
 * toast presenter or a spy on navigation, and is unmounted afterwards. The last group also
 * replaces the network's answer for a family's students, to follow one login through success, an
 * empty list and failures. Results that arrive after a click are polled, since loading and opening
 * are asynchronous.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { riversideAbout } from '../../../../demo/fixtures/riversideAbout';
import { NavigationService } from '../../../app/NavigationService';
import { config } from '../../../config';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { FakeToastPresenter } from '../../../services/utility/messages/FakeToastPresenter';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { takeFamilySplashStudent } from '../../vantrel_plus/familySplashStudent';
import { VantrelPlusSearchModel } from '../../vantrel_plus/modal/VantrelPlusSearchModel';
import { FamilyUserDetails } from '../../vantrel_plus/services/FamilyUserDetails';
import { familyStudentsBoxName } from '../../vantrel_plus/services/familyStudentsBox';
import { SharedList } from '../modal/SharedList';
import { CommonGridWidget } from './CommonGridWidget';
import { CommonListWidget } from './CommonListWidget';
import { inTab, setUpMenuTest } from './menuTestSupport';

/**
 * Held outside the tests so that the cleanup can unmount the tree even when an assertion fails
 * halfway.
 */
let mounted: Mounted | undefined;
let toasts: FakeToastPresenter;

const aboutItems = riversideAbout.map((record) => SharedList.fromJson(record));

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variable; without them the opening brace
  // would start a block.
  ({ toasts } = await setUpMenuTest());
});

// Clearing the variable keeps a later test that fails before mounting from unmounting the same
// tree twice. Restoring puts back spied functions such as NavigationService.push and
// console.error, which would otherwise stay replaced in the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

/**
 * Wraps a menu in an Ionic page, the unit the router outlet stacks. The test id lets queries tell
 * this page from those opened above it.
 */
function menuPage(menu: React.ReactNode) {
  return (
    <IonPage data-testid="menu-page">
      <IonContent>{menu}</IonContent>
    </IonPage>
  );
}

/**
 * A function, not a stored list, so each call reads the current DOM. The selector is limited to
 * the menu's own page, so rows of a pushed sub-list are not counted.
 */
const rows = () => [
  ...document.querySelectorAll<HTMLElement>('[data-testid="menu-page"] [data-testid="menu-row"]'),
];

describe('CommonListWidget', () => {
  it('shows a row per item in order, shaded alternately, with the glyph its hex code names', async () => {
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={aboutItems} sectionName="about" isLoading={false} />)),
    );
    await expect.element(page.getByText('Our District')).toBeVisible();
    expect(rows().map((row) => row.querySelector('.menu-list__title')?.textContent)).toEqual(
      aboutItems.map((item) => item.titleC),
    );
    // Only the first two rows are compared; the shade comes from a row's index, so neighbours are
    // enough to show that it changes.
    const [even, odd] = rows().map((row) => getComputedStyle(row).backgroundColor);
    expect(even).not.toBe(odd);
    expect(rows()[0].querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe('0xf05a');
  });

  it('opens a sub-menu as a page in the tab, whose own sub-menu item opens the next page', async () => {
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={aboutItems} sectionName="about" isLoading={false} />)),
    );
    await userEvent.click(page.getByText('Board of Education'));
    // Lookups go through the page's test id, because the page underneath can stay in the DOM while
    // another lies on top.
    const subList = page.getByTestId('sub-list-page');
    await expect.element(subList.getByText('Board Members')).toBeVisible();
    await expect.element(subList.getByText('Meeting Agendas & Minutes')).toBeVisible();
    await userEvent.click(subList.getByText('Board Members'));
    await expect.element(page.getByTestId('aboutus-page').getByText('Marcus Lee, President')).toBeVisible();
  });

  it('shows the message of an item that lacks what its type needs, and opens nothing', async () => {
    // The first item has a known type but no address. The second has an address, but its type
    // "url" matches nothing that opens, so it gets the general message instead of the PDF one.
    const broken = [
      new SharedList({ titleC: 'Handbook', typeC: 'PDF' }),
      new SharedList({ titleC: 'Unknown', typeC: 'url', appUrlC: 'https://school.test/' }),
    ];
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={broken} sectionName="about" isLoading={false} />)),
    );
    await userEvent.click(page.getByText('Handbook'));
    await expect.poll(() => toasts.messages).toContain('No pdf available');
    await userEvent.click(page.getByText('Unknown'));
    await expect.poll(() => toasts.messages).toContain('No data available');
    // Still only the menu's own page in the tab's stack.
    expect(document.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(1);
  });

  it('shows only the no-data view without items, and shimmering rows while loading', async () => {
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={[]} sectionName="about" isLoading={false} />)),
    );
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(rows()).toHaveLength(0);
    // The cleanup only knows the last mounted tree, so the first one has to be unmounted before
    // the variable is reused.
    mounted.unmount();
    // The items have no ids and empty titles: rows are keyed by position, and while loading a
    // placeholder bar is drawn in place of the title.
    const placeholders = Array.from({ length: 8 }, () => new SharedList({ titleC: '' }));
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={placeholders} sectionName="staff" isLoading />)),
    );
    // The count is checked first because "every" is true for an empty list, so the next check
    // alone would pass with no rows at all.
    await expect.poll(() => rows().length).toBe(8);
    expect(rows().every((row) => row.querySelector('[aria-busy="true"]'))).toBe(true);
  });
});

describe('CommonGridWidget', () => {
  it('opens a sub-menu folder in place, over the page, with the sub-menu as a grid', async () => {
    mounted = await mount(inTab(menuPage(<CommonGridWidget data={aboutItems} sectionName="about" />)));
    const cells = () => document.querySelectorAll('[data-testid="menu-grid"] [data-testid="menu-cell"]');
    await expect.poll(() => cells().length).toBe(aboutItems.length);
    // The computed style lists the resolved width of each column separated by spaces, so the
    // number of parts is the number of columns, here three.
    expect(
      getComputedStyle(document.querySelector('[data-testid="menu-grid"]')!).gridTemplateColumns.split(' '),
    ).toHaveLength(3);

    await userEvent.click(page.getByText('Board of Education'));
    const folder = page.getByTestId('grid-folder');
    await expect.element(folder.getByText('Board Members')).toBeVisible();
    // In place: the folder lies inside the grid's page, and no page was pushed.
    expect(document.querySelector('[data-testid="menu-page"] [data-testid="grid-folder"]')).not.toBeNull();
    // A list opens the same item as a pushed page; the grid must not, since its folder is drawn as
    // a child of the grid itself.
    expect(document.querySelector('[data-testid="sub-list-page"]')).toBeNull();

    // An item inside the folder that is not a sub-menu does leave the grid and opens its page in
    // the tab.
    await userEvent.click(folder.getByText('Board Members'));
    await expect.element(page.getByTestId('aboutus-page').getByText('Marcus Lee, President')).toBeVisible();
  });

  it('closes the folder on a tap beside its card, and says a folder item of a page type opens nothing', async () => {
    const items = [new SharedList({ id: 'folder-1', titleC: 'Board of Education', typeC: 'Sub-Menu' })];
    // A sub-menu inside a folder: the folder passes no way to open a further one, so tapping it
    // ends in the "No data available" message.
    const nested = new SharedList({ titleC: 'Inner folder', typeC: 'Sub-Menu' });
    // Whatever address is asked for, the answer is this one child. The response is built anew on
    // each call because a response body can be read only once.
    vi.mocked(window.fetch).mockImplementation(async () =>
      Response.json({ statusCode: 200, body: [{ ...nested.toJson(), Sort_Order__c: '1' }] }),
    );
    mounted = await mount(inTab(menuPage(<CommonGridWidget data={items} sectionName="about" />)));
    await userEvent.click(page.getByText('Board of Education'));
    await userEvent.click(page.getByTestId('grid-folder').getByText('Inner folder'));
    await expect.poll(() => toasts.messages).toContain('No data available');
    // A click lands on an element's centre by default, where the card lies. The offset of 10 by 10
    // moves it to the corner, beside the card.
    await userEvent.click(page.getByRole('button', { name: 'Close folder' }), { position: { x: 10, y: 10 } });
    await expect.element(page.getByTestId('grid-folder')).not.toBeInTheDocument();
  });
});

describe('the family login of "VANTREL+" items', () => {
  const vantrel = [new SharedList({ titleC: 'Student Information', typeC: 'VANTREL+' })];

  /** A signed-in family whose student list answers `students` (a lost connection for 'unreachable'). */
  async function signedInFamily(students: unknown[] | 'unreachable' | 'server error') {
    // The new storage is bound before the profile is written, so the sign-in lands in an empty
    // store and a second call within one test does not build on the first.
    bindSecureStorage(new MemorySecureStorage());
    FamilyUserDetails.resetForTest();
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'Rosa Diaz', familyToken: 'tok' }),
    );
    // Keeps the answers already in place, so that only the student list is replaced and other
    // requests still get their data. When called twice in a test, this is the earlier wrapper, but
    // the new one answers the student list before reaching it.
    const demo = vi.mocked(window.fetch).getMockImplementation();
    vi.mocked(window.fetch).mockImplementation(async (input, init) => {
      // fetch accepts a string, a URL object or a Request; only a Request needs its address read
      // from a property.
      const url = input instanceof Request ? input.url : String(input);
      if (url.startsWith(`${config.familyLoginBaseUrl}/vantrel-plus/student-list`)) {
        // A rejected TypeError is how fetch reports that no answer came, unlike a 500, which
        // resolves as a normal response with an error status.
        if (students === 'unreachable') throw new TypeError('Failed to fetch');
        if (students === 'server error') return Response.json({ statusCode: 500 }, { status: 500 });
        return Response.json({ statusCode: 200, body: students });
      }
      return demo ? demo(input, init) : new Response(null, { status: 404 });
    });
  }

  it("opens the products' splash for the family's first student", async () => {
    await signedInFamily([
      { Id: 's1', First_Name__c: 'Leo', last_Name__c: 'Diaz', Class__c: '4B', Student_ID__c: '1001' },
    ]);
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={vantrel} sectionName="family" isLoading={false} />)),
    );
    // The spy swallows the navigation, so the menu stays mounted and the path can be checked
    // without the splash page running.
    const push = vi.spyOn(NavigationService, 'push').mockImplementation(() => {});
    await userEvent.click(page.getByText('Student Information'));
    // The plus sign must be encoded as %2B, because a bare "+" in a query string is read as a
    // space.
    await expect.poll(() => push.mock.calls).toEqual([['/plus-splash?product=VANTREL%2B&role=Family']]);
    // The path names only the product and role; the student is handed over separately, and is
    // picked up here the way the splash would.
    expect(takeFamilySplashStudent()).toMatchObject({
      firstNameC: 'Leo',
      lastNameC: 'Diaz',
      classC: '4B',
      studentIdC: '1001',
    });
    // The loading dialog has to be gone once the login ends, or it would go on covering the menu.
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).not.toBeInTheDocument();
    expect(document.querySelector('[data-testid="menu-page"]')).not.toBeNull();
  });

  it('says the phone is linked to no student and signs the family out, in the grid too', async () => {
    // An empty list is a successful answer, so it is treated as "no student linked" and not as a
    // failed load.
    await signedInFamily([]);
    mounted = await mount(inTab(menuPage(<CommonGridWidget data={vantrel} sectionName="family" />)));
    const push = vi.spyOn(NavigationService, 'push').mockImplementation(() => {});
    await userEvent.click(page.getByText('Student Information'));
    await expect
      .poll(() => toasts.messages)
      .toContain(
        'The phone number you provided is not linked to any student. Please check the details and try again.',
      );
    // Polled, because the stored profile may be cleared only after the message has appeared.
    await expect.poll(() => FamilyUserDetails.getFamilyUserProfile()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  // "as const" keeps the two failures as literal types, which the helper's parameter requires; a
  // plain string would not compile.
  it.each([
    ['a lost connection', 'unreachable' as const, 'No Internet Connection'],
    ['a 500', 'server error' as const, 'Something Went Wrong. Please Try Again.'],
  ])('opens the stored children after %s on the list, and says why', async (_case, failure, message) => {
    // The failure is expected here, so its error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signedInFamily(failure);
    // Seeds the children as an earlier successful load would have left them. The box name is built
    // from the parent's id, so it is asked for after the sign-in.
    await new LocalDatabase<VantrelPlusSearchModel>(
      familyStudentsBoxName(await PlusUtility.getParentId()),
    ).replaceAll([
      new VantrelPlusSearchModel({ firstNameC: 'Leo', lastNameC: 'Diaz', classC: '4B', studentIdC: '1001' }),
    ]);
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={vantrel} sectionName="family" isLoading={false} />)),
    );
    const push = vi.spyOn(NavigationService, 'push').mockImplementation(() => {});
    await userEvent.click(page.getByText('Student Information'));
    await expect.poll(() => push.mock.calls).toEqual([['/plus-splash?product=VANTREL%2B&role=Family']]);
    expect(takeFamilySplashStudent()).toMatchObject({ firstNameC: 'Leo', studentIdC: '1001' });
    // The whole list is compared, so the reason must be shown exactly once and with no other
    // message beside it.
    await expect.poll(() => toasts.messages).toEqual([message]);
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).not.toBeInTheDocument();
    // A failed request says nothing about the account, so the profile stays, in contrast to the
    // empty list, which signs the family out.
    expect(await FamilyUserDetails.getFamilyUserProfile()).toMatchObject([{ familyToken: 'tok' }]);
  });

  it('keeps the family signed in when the list cannot be fetched, and fetches it again on Retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No children are stored in this test, so there is nothing to fall back on and the menu has to
    // offer a retry.
    await signedInFamily('unreachable');
    mounted = await mount(
      inTab(menuPage(<CommonListWidget data={vantrel} sectionName="family" isLoading={false} />)),
    );
    const push = vi.spyOn(NavigationService, 'push').mockImplementation(() => {});
    await userEvent.click(page.getByText('Student Information'));
    await expect.element(page.getByText('No Internet Connection')).toBeVisible();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).not.toBeInTheDocument();
    expect(await FamilyUserDetails.getFamilyUserProfile()).toMatchObject([{ familyToken: 'tok' }]);
    // The reason is shown on the screen with its Retry button, so it must not appear as a toast as
    // well.
    expect(toasts.messages).toEqual([]);

    // Signing in again swaps the network's answer for one student while the failure is still on
    // screen, so Retry succeeds only if it really sends a new request.
    await signedInFamily([
      { Id: 's1', First_Name__c: 'Leo', last_Name__c: 'Diaz', Class__c: '4B', Student_ID__c: '1001' },
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.poll(() => push.mock.calls).toEqual([['/plus-splash?product=VANTREL%2B&role=Family']]);
  });
});
