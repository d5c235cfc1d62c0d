/*
 * Mounts the schools directory in a tab page and checks what it draws and what a tap opens. Two
 * made-up schools cover the filled list, and an empty array covers the no-data view. The rows come
 * from the widget itself, while the detail page asserted after the tap is reached through the
 * router that the tab wrapper supplies.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import { CommonSchoolDirectoryWidget } from './CommonSchoolDirectoryWidget';
import { inTab, setUpMenuTest } from './menuTestSupport';

/**
 * Kept outside the tests so that the cleanup can unmount the tree even when an assertion throws
 * halfway.
 */
let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpMenuTest();
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

/**
 * Each school has contact data the other lacks, so an address or e-mail found later tells which
 * school's details were drawn.
 */
const schools = [
  new SchoolDirectoryList({ titleC: 'Riverside High School', address: '100 River Rd', phoneC: '555-0100' }),
  new SchoolDirectoryList({ titleC: 'Valley Middle School', emailC: 'office@valley.test' }),
];

const directory = (data: readonly SchoolDirectoryList[]) =>
  inTab(
    <IonPage>
      <IonContent>
        <CommonSchoolDirectoryWidget data={data} isLoading={false} />
      </IonContent>
    </IonPage>,
  );

describe('CommonSchoolDirectoryWidget', () => {
  it('shades every other row and opens the tapped school in a pager over the whole list', async () => {
    mounted = await mount(directory(schools));
    await expect.element(page.getByText('Riverside High School')).toBeVisible();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="school-row"]')];
    expect(rows.map((row) => row.style.background)).toEqual([
      'var(--ion-background-color)',
      'rgb(247, 248, 249)',
    ]);
    await userEvent.click(page.getByText('Valley Middle School'));
    const detail = page.getByTestId('school-detail-page');
    // The tapped school must be on screen, while the first one need only exist in the document,
    // which shows that the pager got both entries and started at index 1.
    await expect.element(detail.getByRole('button', { name: 'office@valley.test' })).toBeInViewport();
    await expect.element(detail.getByText('100 River Rd')).toBeInTheDocument();
  });

  it('shows only the no-data view without schools', async () => {
    mounted = await mount(directory([]));
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(document.querySelector('[data-testid="school-row"]')).toBeNull();
  });
});
