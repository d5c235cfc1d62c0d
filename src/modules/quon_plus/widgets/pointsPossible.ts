/**
 * What is wrong with a typed "Points Possible": empty, or not a whole number above 0 (Google
 * Classroom takes only those, and the assignment would fail only after the courses were chosen).
 */
export function pointsPossibleError(text: string): string | undefined {
  if (text === '') return 'Field is required';
  if (!/^\d+$/.test(text) || Number(text) <= 0 || !Number.isSafeInteger(Number(text)))
    return 'Enter a whole number greater than 0';
  return undefined;
}
