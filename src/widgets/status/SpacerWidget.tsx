/** An empty square gap, `size` wide and high. */
export function SpacerWidget({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ width: size, height: size, flex: 'none' }} />;
}
