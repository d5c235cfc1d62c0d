/** What the rest of the app may do with a web view of an in-app page. */
export interface WebViewController {
  /** Loads the view's content again. */
  reload(): void;
}

/**
 * The last web views the in-app pages created: `plain` shows embedded HTML, `browser` a web address
 * (the home page reloads it when its web tab is tapped again). Kept after the page closes.
 */
export const webViewControllers: {
  plain: WebViewController | undefined;
  browser: WebViewController | undefined;
} = { plain: undefined, browser: undefined };
