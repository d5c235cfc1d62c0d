import type { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';

export const sortOptions = [
  { text: 'Student Name', first: 'Student Name a-z', second: 'Student Name z-a' },
  { text: 'OSIS', first: 'OSIS a-z', second: 'OSIS z-a' },
  { text: 'Earned Point', first: 'Earned Point 1-0', second: 'Earned Point 0-1' },
] as const;

/** The sort value after a tap on option `index`: its two values alternate, another option starts at its first. */
export function sortType(current: string, index: number): string {
  const option = sortOptions[index];
  return current === option.first ? option.second : option.first;
}

const codeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Number order for ids and points: whole and decimal numbers by value first ("9" before "10";
 * missing or empty counts as 0), then every other text (an e-mail, "A") by its characters.
 */
function numberOrder(a: string | undefined, b: string | undefined): number {
  const key = (value: string | undefined): [0, number] | [1, string] => {
    const text = (value ?? '').trim();
    if (text === '') return [0, 0];
    return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? [0, Number(text)] : [1, text];
  };
  const [x, y] = [key(a), key(b)];
  if (x[0] !== y[0]) return x[0] - y[0];
  return x[0] === 0 ? (x[1] as number) - (y[1] as number) : codeUnits(x[1] as string, y[1] as string);
}

/** Named rows in the given direction; rows without a name always last. */
function nameOrder(a: string | undefined, b: string | undefined, direction: 1 | -1): number {
  const [x, y] = [a ?? '', b ?? ''];
  if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
  return direction * codeUnits(x, y);
}

/** The rows in the order of the sort value, stably; "All" (or any other value) keeps the given order. */
export function sortList(rows: readonly StudentAssessmentInfo[], value: string): StudentAssessmentInfo[] {
  const compare: Record<string, (a: StudentAssessmentInfo, b: StudentAssessmentInfo) => number> = {
    'Student Name a-z': (a, b) => nameOrder(a.studentName, b.studentName, 1),
    'Student Name z-a': (a, b) => nameOrder(a.studentName, b.studentName, -1),
    'OSIS a-z': (a, b) => numberOrder(a.studentId, b.studentId),
    'OSIS z-a': (a, b) => numberOrder(b.studentId, a.studentId),
    'Earned Point 1-0': (a, b) => numberOrder(a.pointsEarned, b.pointsEarned),
    'Earned Point 0-1': (a, b) => numberOrder(b.pointsEarned, a.pointsEarned),
  };
  const order = compare[value];
  return order ? [...rows].sort(order) : [...rows];
}
