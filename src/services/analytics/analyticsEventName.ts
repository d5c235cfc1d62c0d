/**
 * The event name of a caller's label: blanks become "_", everything but ASCII letters, digits, "^"
 * and "_" is dropped, and the rest is lower-cased ("Teacher profile screen QUON+" gives
 * "teacher_profile_screen_quon"). A label without any letter or digit names nothing and gives "",
 * not a run of "_" that the service would refuse anyway.
 */
export function analyticsEventName(label: string): string {
  const name = label
    .replace(/ /g, '_')
    .replace(/[^A-Za-z0-9^_]/g, '')
    .toLowerCase();
  return /[a-z0-9]/.test(name) ? name : '';
}
