/*
 * Mounts the class roster and a student's notes page in a real DOM and checks that React reports
 * no key or nesting errors while they draw. Each test passes its mount through reactErrors, which
 * captures console.error, and then looks at the document for what was drawn. The first group
 * covers the loading placeholders, the second a roster with repeated students.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { IconData } from '../../../../widgets/icons/IconData';
import { mountPerTest } from '../../../../widgets/web_view/common/renderForTest';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { rosterPlaceholderCourses } from '../../bloc/rosterPlaceholderCourses';
import { QuonPlusNotesUniqueStudentList } from '../../modal/QuonPlusNotesUniqueStudentList';
import { QuonPlusNotesDetailPage } from '../quon_plus_notes_section/quon_plus_notes_detail/QuonPlusNotesDetailPage';
import { ClassRoster, courseHolders } from './ClassRoster';

const mount = mountPerTest();

// Gives console.error back after each test, since reactErrors leaves its spy in place.
afterEach(() => vi.restoreAllMocks());

/** What React told the console while `show` ran: its warnings of keys and of nesting among them. */
async function reactErrors(show: () => Promise<unknown>): Promise<string[]> {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  await show();
  // Leaves 100 ms for renders that follow the mount, so their warnings are counted too.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Only the first argument of each call is matched; console errors on other subjects are dropped
  // and do not fail a test.
  return errors.mock.calls
    .map((call) => String(call[0]))
    .filter((text) => /key|descendant|nested/.test(text));
}

describe('the behaviour screens draw their loading placeholders without React errors', () => {
  it('the class roster shimmers its course chips and cards', async () => {
    // The holders are put together by hand here: one notifier for the course's list and one for
    // each student in it.
    const holders = rosterPlaceholderCourses.map((json) => {
      const course = ClassroomCourse.fromJson(json);
      const list = new ValueNotifier([...(course.students ?? [])]);
      return { course, list, students: list.value.map((s) => new ValueNotifier(s)) };
    });
    const errors = await reactErrors(() =>
      mount(
        <ClassRoster
          holders={holders}
          selected={0}
          loading
          isKestroPlus={false}
          onChip={() => {}}
          onOpen={() => {}}
        />,
      ),
    );
    // An empty error list would also come from a roster that drew nothing, so the shimmer must be
    // there as well.
    expect(document.querySelector('.quon-roster[aria-busy="true"] .shimmer')).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it("a student's notes page shimmers its note cards", async () => {
    // The first load fails at once here (no back end), so the placeholder is caught as it is drawn.
    let shimmered = false;
    const watch = new MutationObserver(() => {
      // Once true it stays true, even after the placeholder has left the page.
      shimmered ||= document.querySelector('[data-testid="quon-notes-list"] .shimmer') !== null;
    });
    // Observing has to begin before the mount, or the placeholder could come and go unseen.
    watch.observe(document.body, { childList: true, subtree: true });
    const errors = await reactErrors(() =>
      mount(
        <QuonPlusNotesDetailPage
          student={new QuonPlusNotesUniqueStudentList({ id: 'stu-1', email: 'zoe@riverside.test' })}
          titleIcon={new IconData(59541)}
          onClose={() => {}}
        />,
      ),
    );
    watch.disconnect();
    expect(shimmered).toBe(true);
    expect(errors).toEqual([]);
  });
});

const student = (id: string, name: string) => ({ userId: id, profile: { id, name: { fullName: name } } });

describe('the class roster draws each student once per course', () => {
  // Zoe (s-1) stands twice in Math 5 and once in Art, so the same id repeats both within a course
  // and across courses.
  it('a student in two courses, and one listed twice in a course, without key clashes', async () => {
    const courses = [
      ClassroomCourse.fromJson({
        id: 'c-1',
        name: 'Math 5',
        students: [student('s-1', 'Zoe Park'), student('s-2', 'Ari Lee'), student('s-1', 'Zoe Park')],
      }),
      ClassroomCourse.fromJson({ id: 'c-2', name: 'Art', students: [student('s-1', 'Zoe Park')] }),
    ];
    const errors = await reactErrors(() =>
      mount(
        <ClassRoster
          holders={courseHolders(courses)}
          selected={0}
          loading={false}
          isKestroPlus
          onChip={() => {}}
          onOpen={() => {}}
        />,
      ),
    );
    expect(errors).toEqual([]);
    const sections = [...document.querySelectorAll('.quon-section')];
    // Counts "Zoe" in each section's text: the three entries of Math 5 must show her once, and Art
    // once, giving [1, 1]. A section without her counts 0, and an extra or absent section fails
    // the comparison too.
    expect(sections.map((section) => section.textContent?.match(/Zoe/g)?.length ?? 0)).toEqual([1, 1]);
  });
});
