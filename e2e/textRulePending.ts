/**
 * Screens whose shortened or covered texts (at 200% text and 320 px) are being mended in their
 * styles: on these the accessibility check notes such texts in the test's annotations and log
 * instead of failing. Every other screen is held to the rule. A screen is named as the window
 * title names it, before " – ". Take a screen out once its styles are mended; an empty list holds
 * every screen. `A11Y_TEXT_RULE=all` holds every screen whatever the list says.
 */
export const textRulePending: readonly string[] = [];

/** Whether the check notes, instead of failing, the shortened and covered texts of `screen`. */
export function textRuleWaits(screen: string): boolean {
  if (process.env.A11Y_TEXT_RULE === 'all') return false;
  return textRulePending.includes(screen);
}
