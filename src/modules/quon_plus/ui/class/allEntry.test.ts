/*
 * Checks that withAllEntry puts its pseudo-course in front of the list a single time and compares
 * the whole name, not its beginning.
 */
import { describe, expect, it } from 'vitest';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { withAllEntry } from './allEntry';

const names = (courses: ClassroomCourse[]) => courses.map((c) => c.name);

describe('the "All" entry of the sheets', () => {
  it('goes in front once, however often the sheets open', () => {
    const courses = [new ClassroomCourse({ name: 'Art' })];
    // The return values are dropped on purpose: the expectations read courses, which proves that
    // the array passed in is the one changed.
    withAllEntry(courses);
    withAllEntry(courses);
    expect(names(courses)).toEqual(['All', 'Art']);
    expect(courses[0]?.students?.map((s) => [s.profile?.id, s.profile?.name?.fullName])).toEqual([
      ['All', 'All'],
    ]);
  });

  it('a real first course named "All Stars" still gets it in front', () => {
    expect(names(withAllEntry([new ClassroomCourse({ name: 'All Stars' })]))).toEqual(['All', 'All Stars']);
  });
});
