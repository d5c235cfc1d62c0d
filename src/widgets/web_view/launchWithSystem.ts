/**
 * Hands a mail, telephone or text-message link to the system. The native shell passes such
 * navigations of the app's own view to the system; a browser opens its handler and stays on the page.
 */
export function launchWithSystem(url: string): void {
  window.location.assign(url);
}
