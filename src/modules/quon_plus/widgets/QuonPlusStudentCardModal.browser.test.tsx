import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { BehaviorList } from '../../google_classroom/modal/BehaviorList';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { VantrelPlusBloc } from '../../vantrel_plus/bloc/VantrelPlusBloc';
import type { VantrelPlusGetStudentBehaviorsTotalCounts } from '../../vantrel_plus/bloc/VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetStudentBehaviorsTotalCountsSuccess,
  VantrelPlusLoading,
} from '../../vantrel_plus/bloc/VantrelPlusState';
import { QuonMethods } from '../bloc/QuonMethods';
import { QuonPlusBloc } from '../bloc/QuonPlusBloc';
import type { AddQuonPlusStudentNotes, QuonPlusGetDefaultSchoolBehavior } from '../bloc/QuonPlusEvent';
import {
  QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess,
  QuonPlusGetDefaultSchoolBehaviorSuccess,
  QuonPlusGetTeacherCustomBehaviorSuccess,
  QuonPlusLoading,
} from '../bloc/QuonPlusState';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusTotalBehaviorModal } from '../modal/QuonPlusTotalBehaviorModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { QuonPlusStudentCardModal } from './QuonPlusStudentCardModal';

const school = [
  new QuonPlusCommonBehaviorModal({ id: 's1', behaviorTitle: 'Engaged' }),
  new QuonPlusCommonBehaviorModal({ id: 's2', behaviorTitle: 'Helpful' }),
];
const served = vi.hoisted(() => ({
  own: [] as unknown[],
  defaultRoles: [] as string[],
  notes: [] as unknown[],
  totalsAsked: [] as string[],
  totalsError: undefined as unknown,
  toasts: [] as string[],
}));

vi.mock('../../vantrel_plus/bloc/behaviorTotalsHandler', () => ({
  onGetStudentBehaviorsTotalCounts: async (
    _db: unknown,
    event: VantrelPlusGetStudentBehaviorsTotalCounts,
    emit: (s: unknown) => void,
  ) => {
    served.totalsAsked.push(`${event.studentId} ${event.role}`);
    emit(new VantrelPlusLoading());
    if (served.totalsError !== undefined) {
      emit(new VantrelPlusErrorReceived(served.totalsError));
      return;
    }
    emit(
      new VantrelPlusGetStudentBehaviorsTotalCountsSuccess(
        new QuonPlusTotalBehaviorModal({
          behaviorList: [new BehaviorList({ id: 's1', name: 'Engaged', behaviorCount: 4 })],
          defaultTotalInteractions: 9,
          customTotalInteractions: 0,
        }),
      ),
    );
  },
}));

vi.mock('../../../services/utility/messages/currentScreenSnackBar', () => ({
  currentScreenSnackBar: async (text: string) => {
    served.toasts.push(text);
  },
}));

vi.mock('../bloc/quonPlusBehaviorLists', async (original) => ({
  ...(await original<typeof import('../bloc/quonPlusBehaviorLists')>()),
  onGetTeacherCustomBehavior: async (_db: unknown, emit: (s: unknown) => void) => {
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(undefined, served.own as QuonPlusCommonBehaviorModal[]));
  },
  onGetDefaultSchoolBehavior: async (
    _db: unknown,
    event: QuonPlusGetDefaultSchoolBehavior,
    emit: (s: unknown) => void,
  ) => {
    served.defaultRoles.push(event.role);
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetDefaultSchoolBehaviorSuccess(school));
  },
  onGetDefaultAndCustomSchoolBehavior: async (_db: unknown, _event: unknown, emit: (s: unknown) => void) => {
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(school));
  },
}));

vi.mock('../bloc/quonPlusNotes', async (original) => ({
  ...(await original<typeof import('../bloc/quonPlusNotes')>()),
  onAddQuonPlusStudentNotes: async (_db: unknown, event: AddQuonPlusStudentNotes) => {
    served.notes.push(event.notes);
  },
}));

let mounted: Mounted | undefined;

beforeEach(() => {
  bindTestPlatform();
  served.own = [];
  served.defaultRoles = [];
  served.notes = [];
  served.totalsAsked = [];
  served.totalsError = undefined;
  served.toasts = [];
  QuonPlusOverrides.isCustomBehavior.value = false;
  QuonPlusOverrides.teacherCustomBehaviorList.value = [];
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  QuonPlusOverrides.isCustomBehavior.value = false;
});

function students(count: number): ClassroomStudents[] {
  return [
    QuonMethods.wholeClassCard('c1'),
    ...Array.from(
      { length: count },
      (_, i) =>
        new ClassroomStudents({
          profile: new ClassroomProfile({
            id: `st${i}`,
            emailAddress: `st${i}@school.test`,
            name: new ClassroomProfileName({ fullName: `Pupil ${i}` }),
            behaviorList: [],
          }),
        }),
    ),
  ];
}

async function show(options: { whole?: boolean; count?: number } = {}) {
  const list = students(options.count ?? 3);
  const custom = new QuonPlusBloc();
  const fallback = vi.spyOn(custom, 'add');
  const onClose = vi.fn();
  const onOpenDashboard = vi.fn();
  mounted = await mount(
    // biome-ignore lint/a11y/useValidAriaRole: `role` is the user's role, not an ARIA role
    <QuonPlusStudentCardModal
      defaultBehaviorBloc={new QuonPlusBloc()}
      customBehaviorBloc={custom}
      studentValueNotifier={new ValueNotifier(list[options.whole ? 0 : 1]!)}
      isFromDashBoard={false}
      isFromVantrelPlus={false}
      heroTag="HeroTag_c1_1"
      classroomCourseId="c1"
      constraintHeight={700}
      onValueUpdate={() => {}}
      quonPlusNotesBloc={new QuonPlusBloc()}
      studentListNotifier={new ValueNotifier(list)}
      role="Staff"
      onClose={onClose}
      onOpenDashboard={onOpenDashboard}
    />,
  );
  return { fallback, onClose, onOpenDashboard };
}

describe('QuonPlusStudentCardModal', () => {
  it('a teacher without own behaviours gets the school list, asked for as a teacher', async () => {
    QuonPlusOverrides.isCustomBehavior.value = true;
    const { fallback } = await show();
    await expect.element(page.getByRole('button', { name: 'Award Engaged' })).toBeVisible();
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(false);
    const asked = fallback.mock.calls.map(([event]) => event.constructor.name);
    expect(asked).toContain('QuonPlusGetDefaultSchoolBehavior');
    expect(served.defaultRoles.every((role) => role === 'Staff')).toBe(true);
    expect(served.defaultRoles).not.toContain('Family');
  });

  it('shows the own list in use and keeps it for the badges', async () => {
    served.own = [new QuonPlusCommonBehaviorModal({ id: 'o1', name: 'Kindness' })];
    QuonPlusOverrides.isCustomBehavior.value = true;
    await show();
    await expect.element(page.getByRole('button', { name: 'Award Kindness' })).toBeVisible();
    expect(QuonPlusOverrides.teacherCustomBehaviorList.value.map((b) => b.id)).toEqual(['o1']);
    expect(QuonPlusOverrides.isCustomBehavior.value).toBe(true);
  });

  it('sends a note as typed, blanks included, and closes; an empty note sends nothing', async () => {
    const { onClose } = await show();
    await page.getByRole('button', { name: 'Add Note' }).click();
    const field = page.getByRole('textbox', { name: 'Note' });
    await expect.element(field).toHaveFocus();
    await page.getByRole('button', { name: 'Add Note' }).click();
    expect(onClose).not.toHaveBeenCalled();
    await field.fill('   ');
    await page.getByRole('button', { name: 'Add Note' }).click();
    await vi.waitFor(() => expect(served.notes).toEqual(['   ']));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('the close icon shows only once the note field is open and closes the card', async () => {
    const { onClose } = await show();
    expect(page.getByRole('button', { name: 'Close' }).query()).toBeNull();
    await page.getByRole('button', { name: 'Add Note' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    expect(onClose).toHaveBeenCalledWith(true);
    expect(served.notes).toEqual([]);
  });

  it('the whole-class card counts the students and has no note row, no redeem and no dashboard', async () => {
    const { onOpenDashboard } = await show({ whole: true, count: 24 });
    await expect.element(page.getByText('Assign points to 24 students')).toBeVisible();
    expect(page.getByRole('button', { name: 'Add Note' }).query()).toBeNull();
    expect(page.getByRole('button', { name: 'Redeem' }).query()).toBeNull();
    expect(page.getByRole('button', { name: /Open dashboard/ }).query()).toBeNull();
    expect(onOpenDashboard).not.toHaveBeenCalled();
  });

  it("a student's header opens the dashboard", async () => {
    const { onOpenDashboard } = await show();
    await page.getByRole('button', { name: /Open dashboard/ }).click();
    expect(onOpenDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('QuonPlusStudentCardModal in the student-information product', () => {
  async function showInformationCard(role: string, email: string) {
    const student = new ClassroomStudents({
      profile: new ClassroomProfile({
        emailAddress: email,
        name: new ClassroomProfileName({ fullName: 'Leo Diaz' }),
        photoUrl: 'default-user',
        behaviorList: [],
      }),
    });
    mounted = await mount(
      <QuonPlusStudentCardModal
        defaultBehaviorBloc={new QuonPlusBloc()}
        customBehaviorBloc={new QuonPlusBloc()}
        studentValueNotifier={new ValueNotifier(student)}
        isFromDashBoard={false}
        isFromVantrelPlus
        heroTag=""
        classroomCourseId="Select Class"
        constraintHeight={600}
        onValueUpdate={() => {}}
        vantrelPlusBloc={new VantrelPlusBloc()}
        studentListNotifier={new ValueNotifier<ClassroomStudents[]>([])}
        role={role}
      />,
    );
  }

  it.each([
    ['Staff', 'leo@school.test', ['leo@school.test teacher']],
    ['Family', 'leo@school.test', ['leo@school.test parent']],
    ['Staff', '', []],
  ])('as %s with e-mail "%s" asks for the totals %j and shows them', async (role, email, asked) => {
    await showInformationCard(role, email);
    if (asked.length === 0) {
      await expect.element(page.getByTestId('quon-profile-badge')).toHaveTextContent('0');
    } else {
      await expect.element(page.getByTestId('quon-profile-badge')).toHaveTextContent('9');
      await expect
        .element(page.getByTestId('quon-behavior-s1').getByTestId('quon-behavior-count'))
        .toHaveTextContent('4');
    }
    expect(served.totalsAsked).toEqual(asked);
  });

  it.each([
    ['NO_CONNECTION', 'Make sure you have a proper Internet connection'],
    ['500', 'Something Went Wrong.'],
  ])('a totals failure "%s" says "%s"', async (error, message) => {
    served.totalsError = error;
    await showInformationCard('Staff', 'leo@school.test');
    await expect.poll(() => served.toasts).toEqual([message]);
  });
});
