/*
 * Mounts the check-in widgets in a real browser and drives them by role and accessible name, as a
 * user would. The tests rely on the stores, platform and images bound before each one, and the
 * mounted tree is removed afterwards. Since keyboard choice, photo failure and initials all settle
 * asynchronously, those expectations poll instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { keyboardTypeKey } from '../../../services/utility/messages/keyboardType';
import { setUpTestStores } from '../../../test/testStores';
import { bindTestImages } from '../../../widgets/app_bar/appBarTestSupport';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import {
  AttendanceStudentSearchBar,
  BuildScannerAppBar,
  ScanProfileWidget,
  ViewAllButton,
} from './CheckInWidgets';

/**
 * Kept outside the tests so that afterEach can unmount even when an expectation has thrown.
 */
let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  // No image is bound, so the photo address used in the avatar cases does not load.
  bindTestImages({});
  // The widgets read this global while rendering, so it has to be set before mounting.
  Globals.deviceType = 'phone';
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * A function, so each use looks the field up again; an input of type search has the role
 * searchbox.
 */
const field = () => page.getByRole('searchbox');

describe('AttendanceStudentSearchBar', () => {
  it('switches between the text and the number keyboard and remembers the choice', async () => {
    mounted = await mount(<AttendanceStudentSearchBar value="" onClear={() => {}} />);
    await expect.element(field()).toHaveAttribute('inputmode', 'text');
    await userEvent.click(page.getByRole('button', { name: 'Use the number keyboard' }));
    await expect.element(field()).toHaveAttribute('inputmode', 'numeric');
    expect(preferences.getString(keyboardTypeKey)).toBe('number');
    // Focus comes back from a 100 ms timer after the switch, so a single immediate check would be
    // too early.
    await expect.poll(() => document.activeElement === field().element()).toBe(true);
    // A fresh mount has no component state left, so the numeric mode seen next can only come from
    // the stored preference.
    mounted.unmount();
    mounted = await mount(<AttendanceStudentSearchBar value="" onClear={() => {}} />);
    await expect.element(field()).toHaveAttribute('inputmode', 'numeric');
  });

  it('clears without reporting a change, and takes nothing while disabled', async () => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    mounted = await mount(<AttendanceStudentSearchBar value="Leo" onChange={onChange} onClear={onClear} />);
    await userEvent.click(page.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    // The field is controlled: clicking Clear only called onClear, and the text stays "Leo" until
    // the parent passes an empty value. With that value the keyboard switch takes the place of the
    // clear button.
    await mounted.rerender(
      <AttendanceStudentSearchBar value="" onChange={onChange} onClear={onClear} enabled={false} />,
    );
    await expect.element(field()).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Use the number keyboard' })).toBeDisabled();
  });
});

describe('ScanProfileWidget', () => {
  it.each([
    ['a photo that does not load: the initials', 'https://photos.test/none.png', 'leo diaz', 'LD'],
    ['no photo, one word: one initial', '', 'Maya', 'M'],
    ['no photo, an empty name: nothing', '', '', ''],
  ])('shows %s', async (_case, photoUrl, name, text) => {
    mounted = await mount(<ScanProfileWidget photoUrl={photoUrl} name={name} radius={30} contextText="" />);
    // With a photo address the avatar is first marked "photo" and changes to "initials" once
    // loading has failed.
    await expect
      .poll(() => document.querySelector('[data-avatar]')?.getAttribute('data-avatar'))
      .toBe('initials');
    await expect.poll(() => document.querySelector('[data-avatar]')?.textContent).toBe(text);
  });
});

it('the title row closes its page with true, and only the circle of "View All" takes taps', async () => {
  const onBack = vi.fn();
  const onTap = vi.fn();
  mounted = await mount(
    <>
      <BuildScannerAppBar title="Student Check-In" onBack={onBack} />
      <ViewAllButton label="View All" icon={<span>→</span>} onTap={onTap} />
    </>,
  );
  await userEvent.click(page.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledWith(true);
  // Exact text finds the caption below the circle, which has no click handler. The button carries
  // the same words only as its aria-label, so the role query further down reaches the circle
  // instead.
  await userEvent.click(page.getByText('View All', { exact: true }));
  expect(onTap).not.toHaveBeenCalled();
  await userEvent.click(page.getByRole('button', { name: 'View All' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
