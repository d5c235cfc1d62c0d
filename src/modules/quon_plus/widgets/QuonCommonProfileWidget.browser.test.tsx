/*
 * Mounts the profile badge with a student whose two totals differ and checks that the right one
 * shows after each kind of change. The behaviour type lives in a shared static notifier, so it is
 * reset before and after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { QuonCommonProfileWidget } from './QuonCommonProfileWidget';

let mounted: Mounted | undefined;

beforeEach(() => {
  bindTestPlatform();
  // QuonPlusOverrides outlasts a test; a value left at true would make the first expectation meet
  // 7 and not 1K.
  QuonPlusOverrides.isCustomBehavior.value = false;
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  QuonPlusOverrides.isCustomBehavior.value = false;
});

describe('QuonCommonProfileWidget', () => {
  it('shows the total of the type in use in compact form and redraws when the type or the count changes', async () => {
    // The totals 1000 and 7 cannot be mistaken for each other, and 1000 also brings out the
    // compact form, 1K.
    const profile = new ClassroomProfile({
      name: new ClassroomProfileName({ fullName: 'Zoe Park' }),
      photoUrl: 'https://lh3.test/a/default-user',
      defaultTotalInteractions: 1000,
      customTotalInteractions: 7,
    });
    const student = new ValueNotifier(new ClassroomStudents({ profile }));
    const change = new ValueNotifier(0);
    mounted = await mount(
      <QuonCommonProfileWidget
        countWidget
        circleRadius={30}
        profilePicture=""
        studentValueNotifier={student}
        valueChange={change}
      />,
    );
    await expect.element(page.getByTestId('quon-profile-badge')).toHaveTextContent('1K');
    await expect.element(page.getByText('ZP', { exact: true })).toBeVisible();
    QuonPlusOverrides.isCustomBehavior.value = true;
    await expect.element(page.getByTestId('quon-profile-badge')).toHaveTextContent('7');
    // The field is changed in place, so the student notifier still holds the same object; the new
    // value of change asks for the redraw.
    profile.customTotalInteractions = 8;
    change.value = 1;
    await expect.element(page.getByTestId('quon-profile-badge')).toHaveTextContent('8');
  });
});
