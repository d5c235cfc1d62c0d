/** The screen's size in logical pixels, as the layout sees it now. */
export function displaySize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function displayHeight(): number {
  return displaySize().height;
}

export function displayWidth(): number {
  return displaySize().width;
}
