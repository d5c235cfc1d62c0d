import { Globals } from '../globals/Globals';

/** The app's name in the window title: the school's app name, else the product's. */
export function appName(): string {
  try {
    return Globals.appSetting.contactNameC || 'Tovren';
  } catch {
    // Before the settings record has loaded.
    return 'Tovren';
  }
}

/** One screen's (or open sheet's) wish to name the window. */
export interface TitleClaim {
  /** The screen's name as shown, already in the chosen language; "" for the app's name alone. */
  text: string;
}

// The screens that want the title, the one shown last on top. Ionic keeps the pages under the
// shown one mounted, so a page leaves this list when it is covered and comes back when shown again.
const claims: TitleClaim[] = [];

function show(): void {
  const top = claims.at(-1);
  const title = top?.text ? `${top.text} – ${appName()}` : appName();
  // Pages raise their claims again on each entrance; an unchanged title is not written again.
  if (document.title !== title) document.title = title;
}

/** The window title names `claim` (on top of every other), until it is dropped or another is raised. */
export function raiseTitle(claim: TitleClaim): void {
  const at = claims.indexOf(claim);
  if (at >= 0) claims.splice(at, 1);
  claims.push(claim);
  show();
}

/** `claim` no longer names the window; the one under it does again. */
export function dropTitle(claim: TitleClaim): void {
  const at = claims.indexOf(claim);
  if (at < 0) return;
  claims.splice(at, 1);
  show();
}

/** `claim`'s text changed in place (a translation arrived): shown if it is on top. */
export function renameTitle(claim: TitleClaim, text: string): void {
  claim.text = text;
  if (claims.at(-1) === claim) show();
}
