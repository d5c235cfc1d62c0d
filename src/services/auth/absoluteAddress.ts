/**
 * The absolute form of an address setting: a full address as it stands, a path on the app's own
 * origin (the demo serves its sign-in page there). Undefined when it is neither.
 */
export function absoluteAddress(text: string): URL | undefined {
  const base = typeof location === 'undefined' ? undefined : location.href;
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
