// Test support: the system back button as the native shell delivers it to Ionic, which runs the
// handler of the highest priority that screens and overlays registered.
interface Registration {
  priority: number;
  handler: () => unknown;
}

/** Presses back; resolves false when nothing took it. */
export async function pressBackButtonForTest(): Promise<boolean> {
  const registered: Registration[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => registered.push({ priority, handler }),
      },
    }),
  );
  if (registered.length === 0) return false;
  const top = registered.reduce((best, next) => (next.priority >= best.priority ? next : best));
  await top.handler();
  return true;
}
