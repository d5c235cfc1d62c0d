/**
 * The app's root navigator for code outside the screen tree (push routing, start-up), bound by
 * a component inside the router.
 */
export type RouteDirection = 'forward' | 'back' | 'root';

export interface Navigator {
  push(path: string, direction?: RouteDirection, action?: 'push' | 'replace'): void;
  /** The path of the address shown now. */
  pathname(): string;
  /** Resolves once the page being brought in has finished entering (or after a short bound). */
  entered(): Promise<void>;
}

let bound: Navigator | null = null;
const pending: Array<(navigator: Navigator) => void> = [];

export const NavigationService = {
  bind(navigator: Navigator | null): void {
    bound = navigator;
    if (navigator) for (const run of pending.splice(0)) run(navigator);
  },

  /** Replaces the current page, so back does not return to it. */
  replace(path: string): void {
    NavigationService.run((n) => n.push(path, 'root', 'replace'));
  },

  push(path: string): void {
    NavigationService.run((n) => n.push(path, 'forward', 'push'));
  },

  run(action: (navigator: Navigator) => void): void {
    if (bound) action(bound);
    else pending.push(action);
  },
};
