/** Placeholder courses in the course reader's shape: they give the loading shimmer its rows. */
const placeholder = (course: number, students: number) => ({
  id: `placeholder-${course}`,
  name: 'Loading class',
  students: Array.from({ length: students }, (_, i) => ({
    profile: {
      id: `placeholder-${course}-${i}`,
      name: { givenName: 'Student', familyName: '', fullName: 'Student' },
      emailAddress: '',
    },
  })),
});

export const rosterPlaceholderCourses = [placeholder(1, 6), placeholder(2, 6)];
