/**
 * One tab of the home's router tabs. Ionic's tab bar learns each tab (its name and address, and
 * later the page it was left on) from the props of its buttons, and takes any child marked
 * `isTabButton` for one. The home draws a bar of its own, so this carries the two props and draws
 * no element: no hidden Ionic button (with its ripple) to build on the first screen.
 */
export function HiddenTabButton(_: { tab: string; href: string }) {
  return null;
}
HiddenTabButton.isTabButton = true;
