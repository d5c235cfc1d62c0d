/** The name as shown: every "%20" left by the sign-in address becomes a blank. */
export function shownName(name: string | null | undefined): string {
  return (name ?? '').replaceAll('%20', ' ');
}

/**
 * A teacher's initials from the profile name: the first letters of the first two pieces, or the
 * first letter of a one-piece name; undefined when the name is empty (the initials then come from
 * the product's own lookup). Empty pieces (two blanks in a row, a blank at the end) are skipped.
 */
export function teacherInitials(name: string | null | undefined): string | undefined {
  const text = shownName(name);
  if (text.trim() === '') return undefined;
  const pieces = text.split(' ').filter((piece) => piece !== '');
  if (pieces.length >= 2) return `${pieces[0][0]}${pieces[1][0]}`;
  return text.trim()[0];
}
