/*
 * Mounts either bar by itself in an Ionic page and checks that the title it draws is a heading
 * focusScreenHeading can find and focus. The bar is the page's sole content, so the h1 can come
 * from nowhere else.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../globals/Globals';
import { bindTestImages } from '../widgets/app_bar/appBarTestSupport';
import { CustomAppBarWidget } from '../widgets/app_bar/CustomAppBarWidget';
import { PageHeader } from '../widgets/web_view/common/PageHeader';
import { mountPerTest } from '../widgets/web_view/common/renderForTest';
import { focusScreenHeading } from './focusScreenHeading';

const mount = mountPerTest();

describe('a page opened with either bar starts the focus at its title', () => {
  it.each<[string, ReactNode]>([
    ['a detail page', <PageHeader key="detail" title="Lunch Menu" />],
    [
      'a page of the menu',
      <CustomAppBarWidget
        key="menu"
        title="Lunch Menu"
        isSearch={false}
        isShare={false}
        shareText=""
        shareSubject=""
      />,
    ],
  ])('%s', async (_, bar) => {
    bindTestImages({});
    Globals.deviceType = 'phone';
    Globals.selectedLanguage = '';
    const { container } = await mount(<IonPage>{bar}</IonPage>);
    // The wait is needed because focusScreenHeading looks once, synchronously, and passes over an
    // h1 that is not visible yet; called too early it would return false.
    await expect.element(page.getByRole('heading', { name: 'Lunch Menu' })).toBeVisible();
    const screen = container.querySelector('.ion-page') as Element;
    expect(focusScreenHeading(screen)).toBe(true);
    expect(document.activeElement?.tagName).toBe('H1');
    expect(document.activeElement?.textContent).toBe('Lunch Menu');
  });
});
