/*
 * Taps the award button in a browser and checks what follows: the count shown, the interaction
 * sent, the sound played and the callback. The sending function is replaced by a mock that records
 * events and answers with success or refusal, and the sound by a fake that lists what was played.
 * show builds a new class card and student on each call, so no count carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { FakeSound } from '../../../platform/sound/FakeSound';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonMethods } from '../bloc/QuonMethods';
import type { QuonPlusAddQuonInteraction } from '../bloc/QuonPlusEvent';
import {
  AddQuonInteractionSuccess,
  QuonPlusInteractionRejected,
  QuonPlusLoading,
} from '../bloc/QuonPlusState';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusActionInteractionButton } from './QuonPlusActionInteractionButton';
import { bindTapSound } from './tapSounds';

/**
 * vi.mock is lifted above the rest of the module, so the state its factory shares with the tests
 * comes from vi.hoisted. A test sets reject before it taps.
 */
const sent = vi.hoisted(() => ({ events: [] as unknown[], reject: false }));

vi.mock('../bloc/quonPlusInteraction', () => ({
  // Records the event first, then answers at once with loading and the outcome; a refusal carries
  // the event it refuses.
  onQuonPlusAddQuonInteraction: async (event: QuonPlusAddQuonInteraction, emit: (s: unknown) => void) => {
    sent.events.push(event);
    emit(new QuonPlusLoading());
    emit(sent.reject ? new QuonPlusInteractionRejected(event) : new AddQuonInteractionSuccess());
  },
}));

let mounted: Mounted | undefined;
let sound: FakeSound;

beforeEach(() => {
  bindTestPlatform();
  sound = new FakeSound();
  bindTapSound(sound);
  sent.events = [];
  sent.reject = false;
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  bindTapSound(undefined);
});

const behavior = new QuonPlusCommonBehaviorModal({ id: 'b1', behaviorTitle: 'Kind' });

/**
 * The defaults describe a tap that counts: Staff, not loading, class c1. Tests override just the
 * option they are about.
 */
async function show(
  options: { role?: string; isLoading?: boolean; course?: string; vantrel?: boolean; index?: number } = {},
) {
  const list = [
    QuonMethods.wholeClassCard('c1'),
    new ClassroomStudents({
      profile: new ClassroomProfile({ id: 's1', emailAddress: 's1@x', behaviorList: [] }),
    }),
  ];
  // The same object as in the list, not a copy, so a total changed on the student can be read
  // through the returned list.
  const student = new ValueNotifier(list[1]!);
  const callback = vi.fn();
  mounted = await mount(
    <QuonPlusActionInteractionButton
      behavior={behavior}
      studentValueNotifier={student}
      studentListNotifier={new ValueNotifier(list)}
      isCountLoading={false}
      isFromVantrelPlus={options.vantrel ?? false}
      isFromDashBoard={false}
      isLoading={options.isLoading ?? false}
      classroomCourseId={options.course ?? 'c1'}
      isCustomBehavior={false}
      behaviorIndex={options.index ?? 0}
      onTapCallback={callback}
      role={options.role ?? 'Staff'}
    />,
  );
  return { list, callback };
}

const button = () => page.getByRole('button', { name: 'Award Kind' });
const count = () => page.getByTestId('quon-behavior-count');

describe('QuonPlusActionInteractionButton', () => {
  it('a tap plays the grid position sound, counts at once and sends one interaction; a second tap during the burst is ignored', async () => {
    await show({ index: 8 });
    await button().click();
    await expect.element(count()).toHaveTextContent('1');
    // Comes while the burst is still running; the single sound and single event below show that it
    // was dropped.
    await button().click();
    expect(sound.played).toEqual(['quon_sound/sound2.wav']);
    expect(sent.events).toHaveLength(1);
    // Taps count again once the burst has left the page, so the third tap has to wait for this.
    await vi.waitFor(() => expect(document.querySelector('.quon-action__burst')).toBeNull());
    await button().click();
    await expect.element(count()).toHaveTextContent('2');
    expect(sent.events).toHaveLength(2);
  });

  it('a refused interaction is taken back on the student and the class card', async () => {
    sent.reject = true;
    const { list } = await show();
    await button().click();
    // The count is 0 before the tap as well; waiting for the event keeps the next line from
    // passing before anything has happened.
    await vi.waitFor(() => expect(sent.events).toHaveLength(1));
    await expect.element(count()).toHaveTextContent('0');
    // The class card comes first, then the student; both totals must be back at 0.
    expect(list.map((s) => s.profile?.defaultTotalInteractions)).toEqual([0, 0]);
  });

  it.each<[string, Parameters<typeof show>[0]]>([
    ['a family', { role: 'Family' }],
    ['a student', { role: 'student' }],
    ['a loading host', { isLoading: true }],
  ])('for %s a tap changes nothing', async (_name, options) => {
    await show(options);
    // The button says it takes no tap; it is tapped all the same.
    await expect.element(button()).toHaveAttribute('aria-disabled', 'true');
    // force skips the check that the button is enabled, which aria-disabled would not pass.
    await button().click({ force: true });
    await expect.element(count()).toHaveTextContent('0');
    expect(sent.events).toHaveLength(0);
    expect(sound.played).toEqual([]);
  });

  it('with no class chosen in the student-information product a tap only calls back', async () => {
    const { callback } = await show({ vantrel: true, course: 'Select Class' });
    await button().click();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sent.events).toHaveLength(0);
    expect(sound.played).toEqual([]);
  });
});
