/**
 * The assessment whose results a finished-grading message opens: the id before the first ",",
 * or null when there is none or the grading failed (any status holding "failed", in any case).
 */
export function assessmentToOpen(routeText: string): string | null {
  if (routeText === '' || routeText.toLowerCase().includes('failed')) return null;
  const id = routeText.split(',')[0] ?? '';
  return id === '' ? null : id;
}
