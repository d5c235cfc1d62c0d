/*
 * Walks through the menu pages at a phone and a tablet size and saves a picture of each stage:
 * list, grid, open folder, schools directory and school detail. Every stage waits for something
 * that proves its content is there, pauses, then takes the shot. The pictures are only written,
 * not compared, so the test fails when a page does not reach its expected state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import {
  bindTestImages,
  clearTheme,
  demoLogo,
  demoLogoUrl,
  demoSchool,
  schoolTheme,
} from '../../../widgets/app_bar/appBarTestSupport';
import { defaultIconUrl } from '../../../widgets/icons/defaultIconUrl';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { AboutPage } from '../../about/ui/AboutPage';
import { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { FamilyPage } from '../../families/ui/FamilyPage';
import { SchoolDirectoryPage } from '../../schools_directory/ui/SchoolDirectoryPage';
import { inTab, setUpMenuTest } from './menuTestSupport';

let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpMenuTest();
  Globals.appSetting = demoSchool();
  bindTestImages({ [demoLogoUrl]: demoLogo(), [defaultIconUrl()]: defaultIconUrl() });
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  clearTheme();
  vi.restoreAllMocks();
});

/**
 * The size is part of each name, as in `menu-list-390x844`, so the two runs do not overwrite each
 * other's pictures.
 */
const shot = (name: string) => page.screenshot({ path: `../../../../test-results/shots/${name}.png` });
/**
 * A fixed pause on top of the visibility checks, which can pass while something is still moving.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
/**
 * This page type is what makes a section menu draw cells in place of rows.
 */
const grid = new CustomSetting({ typeOfPageC: 'Grid Menu' });

describe('menu screenshots', () => {
  it.each([
    [390, 844, 'phone'],
    [820, 1180, 'tablet'],
  ] as const)(
    'list, grid and folder look finished at %ix%i',
    async (width, height, deviceType) => {
      // Size and device type are set separately and before mounting, because components read
      // `Globals.deviceType` as they render and would not redraw on a later assignment.
      await page.viewport(width, height);
      Globals.deviceType = deviceType;
      const themed = schoolTheme(false);

      mounted = await mount(themed(inTab(<FamilyPage />)));
      await expect.element(page.getByText('Parent Portal')).toBeVisible();
      await settle();
      await shot(`menu-list-${width}x${height}`);
      // The list page goes before the next one is mounted, so page-wide text queries cannot match
      // leftovers from it.
      mounted.unmount();

      mounted = await mount(themed(inTab(<AboutPage customSetting={grid} />)));
      await expect.element(page.getByText('Our District')).toBeVisible();
      await settle();
      await shot(`menu-grid-${width}x${height}`);

      // The folder opens over the grid, which therefore stays mounted until its picture is taken.
      await userEvent.click(page.getByText('Board of Education'));
      await expect.element(page.getByTestId('grid-folder').getByText('Board Members')).toBeVisible();
      await settle();
      await shot(`menu-folder-${width}x${height}`);
      mounted.unmount();

      mounted = await mount(
        themed(
          inTab(<SchoolDirectoryPage isStandardPage isSubmenu={false} title="Schools" sectionName="" />),
        ),
      );
      // Placeholder rows are disabled, so counting only enabled ones waits for the real schools,
      // at least three of them.
      await expect
        .poll(() => document.querySelectorAll('[data-testid="school-row"]:not([disabled])').length)
        .toBeGreaterThan(2);
      await settle();
      await shot(`school-directory-${width}x${height}`);
      await userEvent.click(document.querySelectorAll<HTMLElement>('[data-testid="school-row"]')[1]);
      await expect.element(page.getByTestId('school-detail-page')).toBeVisible();
      await settle();
      await shot(`school-detail-${width}x${height}`);
      // Puts the viewport back to the phone size after the tablet run.
      await page.viewport(390, 844);
    },
    30_000,
  );
});
