import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindTestPlatform, type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { QuonMethods } from '../../bloc/QuonMethods';
import { ClassRoster, courseHolders } from './ClassRoster';

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

const student = (id: string, name: string) => ({ userId: id, profile: { id, name: { fullName: name } } });

describe('ClassRoster', () => {
  it.each([
    [
      'a student in two courses',
      () => [
        ClassroomCourse.fromJson({
          id: 'c-1',
          name: 'Math 5',
          students: [student('s-1', 'Zoe Park'), student('s-2', 'Ari Lee')],
        }),
        ClassroomCourse.fromJson({ id: 'c-2', name: 'Art', students: [student('s-1', 'Zoe Park')] }),
      ],
      false,
    ],
    ['the placeholder roster while loading', () => QuonMethods.getRosterShimmerListData(), true],
  ])('draws %s without key clashes', async (_case, courses, loading) => {
    bindTestPlatform();
    const errors = vi.spyOn(console, 'error');
    mounted = await mount(
      <ClassRoster
        holders={courseHolders(courses())}
        selected={0}
        loading={loading}
        isKestroPlus
        onChip={() => {}}
        onOpen={() => {}}
      />,
    );
    await new Promise((done) => setTimeout(done, 100));
    const messages = errors.mock.calls.map((call) => String(call[0]));
    expect(messages.filter((message) => message.includes('key'))).toEqual([]);
  });

  it('draws a student listed twice in a course once', async () => {
    bindTestPlatform();
    const course = ClassroomCourse.fromJson({
      id: 'c-1',
      name: 'Math 5',
      students: [student('s-1', 'Zoe Park'), student('s-2', 'Ari Lee'), student('s-1', 'Zoe Park')],
    });
    mounted = await mount(
      <ClassRoster
        holders={courseHolders([course])}
        selected={0}
        loading={false}
        isKestroPlus
        onChip={() => {}}
        onOpen={() => {}}
      />,
    );
    await vi.waitFor(() => expect(document.body.textContent).toContain('Ari'));
    expect(document.body.textContent?.match(/Zoe/g)).toHaveLength(1);
  });
});
