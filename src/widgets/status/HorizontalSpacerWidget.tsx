/** An empty gap `width` wide with no height of its own. */
export function HorizontalSpacerWidget({ width }: { width: number }) {
  return <div aria-hidden="true" style={{ width, flex: 'none' }} />;
}
