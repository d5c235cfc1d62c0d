/** A grade with its ordinal suffix: 1st, 2nd, 3rd, else "th" (11th, 21th); texts without a number as they are. */
export function addSuffixToGrade(grade: string): string {
  if (!/\d/.test(grade) || !/^\d+$/.test(grade.trim())) return grade;
  const number = Number.parseInt(grade.trim(), 10);
  const suffix = number === 1 ? 'st' : number === 2 ? 'nd' : number === 3 ? 'rd' : 'th';
  return `${number}${suffix}`;
}
