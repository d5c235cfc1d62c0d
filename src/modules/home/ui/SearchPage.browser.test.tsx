import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { setUpTestStores } from '../../../test/testStores';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { HomeBloc } from '../bloc/HomeBloc';
import { SearchList } from '../modal/SearchList';
import { SearchPage } from './SearchPage';

/** A home bloc whose back end answers every keyword with one record, counting the requests. */
class CountingBloc extends HomeBloc {
  static keywords: string[] = [];
  override async getGlobalSearch(keyword: string): Promise<SearchList[]> {
    CountingBloc.keywords.push(keyword);
    return [new SearchList({ id: '1', titleC: 'Lunch Menu', objectName: 'About_App__c', typeC: 'URL' })];
  }
}

let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  CountingBloc.keywords = [];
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
    for (const key of 'lun') await userEvent.type(input, key);
    await wait(300);
    expect(CountingBloc.keywords).toEqual([]);
    await wait(400);
    expect(CountingBloc.keywords).toEqual(['lun']);
    await expect
      .poll(() => mounted?.container.querySelector('[data-testid="search-results"]')?.textContent)
      .toContain('Lunch Menu');
  });
});
