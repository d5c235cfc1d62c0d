/**
 * Closes the on-screen keyboard by taking the focus from the field that has it. Ionic's inputs
 * focus an inner native field, which is the document's active element.
 */
export function closeKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
