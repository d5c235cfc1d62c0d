/**
 * Whether version `candidate` ("1.10.0") is newer than `installed` ("1.9.2"), comparing the dotted
 * numbers one by one; a missing part counts as 0. Versions that are not dotted numbers are never newer.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = parts(candidate);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

function parts(version: string): number[] | undefined {
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map(Number);
}
