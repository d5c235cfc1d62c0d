/*
 * Mounts the search page in a browser with a bloc that answers from memory, then types and clicks
 * as a user would. The page makes its own blocs through createBloc, so the tests follow them
 * through the static counters on CountingBloc and poll the DOM for what was drawn. The timed waits
 * depend on the page's 500 ms search debounce and its 800 ms settling time after an opening.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { setUpTestStores } from '../../../test/testStores';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { SharedList } from '../../shared/modal/SharedList';
import { HomeBloc } from '../bloc/HomeBloc';
import type { LookedUpRecord } from '../bloc/recordKinds';
import { SearchList } from '../modal/SearchList';
import { SearchPage } from './SearchPage';

/** A home bloc whose back end answers every keyword with one record, counting the requests. */
class CountingBloc extends HomeBloc {
  /**
   * Static because the page builds two blocs from the factory and the tests hold neither. The
   * values outlive a test, so beforeEach resets them.
   */
  static keywords: string[] = [];
  static lookups = 0;
  override async getGlobalSearch(keyword: string): Promise<SearchList[]> {
    CountingBloc.keywords.push(keyword);
    return [new SearchList({ id: '1', titleC: 'Lunch Menu', objectName: 'About_App__c', typeC: 'Contact' })];
  }
  override async getRecordByID_API(): Promise<LookedUpRecord | undefined> {
    CountingBloc.lookups += 1;
    return new SharedList({ id: '1', titleC: 'Lunch Menu', typeC: 'Contact' });
  }
}

let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  CountingBloc.keywords = [];
  CountingBloc.lookups = 0;
  mounted = await mount(
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="*" element={<SearchPage createBloc={() => new CountingBloc({ warmUp: () => {} })} />} />
      </IonRouterOutlet>
    </IonReactRouter>,
  );
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SearchPage', () => {
  it('sends one search for three quick keystrokes, then lists the result', async () => {
    const field = () => mounted?.container.querySelector<HTMLInputElement>('input[type="search"]');
    await expect.poll(field).toBeTruthy();
    const input = field() as HTMLInputElement;
    // One typing of three keys, so a busy machine cannot stretch the pauses between them.
    await userEvent.type(input, 'lun');
    // Holds because the debounce has not yet run out since the last key.
    expect(CountingBloc.keywords).toEqual([]);
    await expect.poll(() => CountingBloc.keywords).toEqual(['lun']);
    // Gives a stray second search time to show up before the list is checked again.
    await wait(300);
    expect(CountingBloc.keywords).toEqual(['lun']);
    await expect
      .poll(() => mounted?.container.querySelector('[data-testid="search-results"]')?.textContent)
      .toContain('Lunch Menu');
  });

  it('opens a result once for a double tap, and again for a later tap', async () => {
    const field = () => mounted?.container.querySelector<HTMLInputElement>('input[type="search"]');
    await expect.poll(field).toBeTruthy();
    await userEvent.type(field() as HTMLInputElement, 'lun');
    const row = () => mounted?.container.querySelector<HTMLElement>('[data-testid="search-results"] button');
    await expect.poll(row).toBeTruthy();
    const target = row() as HTMLElement;
    // Both clicks are dispatched synchronously, so the second must be stopped by a guard that is
    // set before React renders again.
    target.click();
    target.click();
    await expect.poll(() => CountingBloc.lookups).toBe(1);
    // Longer than the 800 ms settling time, so this wait both catches a late second lookup and
    // lets the guard open for the tap below.
    await wait(1000);
    expect(CountingBloc.lookups).toBe(1);
    // Once the opening has settled, a tap opens the record again.
    (row() as HTMLElement).click();
    await expect.poll(() => CountingBloc.lookups).toBe(2);
  });
});
