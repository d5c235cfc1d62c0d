import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';

/** Initials from the full name split at single blanks: first letters of the first two parts. */
export function getFormattedNameInitials(fullName: string | undefined): string {
  const name = fullName ?? '';
  if (name === '') return '';
  const parts = name.split(' ');
  const first = (parts[0] ?? '').charAt(0).toUpperCase();
  const second = parts.length >= 2 ? (parts[1] ?? '').charAt(0).toUpperCase() : '';
  return `${first}${second}`;
}

export type ProfilePictureCase = 'vantrelPhoto' | 'initials' | 'wholeClass' | 'photo';

/** Which picture a student gets: Google's placeholder photo shows initials, the class its emblem. */
export function profilePictureCase(
  entry: ClassroomStudents | undefined,
  { isFromVantrelPlus, studentProfile }: { isFromVantrelPlus?: boolean; studentProfile?: string },
): ProfilePictureCase {
  if (isFromVantrelPlus && studentProfile) return 'vantrelPhoto';
  const photo = entry?.profile?.photoUrl ?? '';
  if (photo.includes('default-user') && !photo.includes('default-user=')) return 'initials';
  if (entry?.profile?.isWholeCard) return 'wholeClass';
  return 'photo';
}
