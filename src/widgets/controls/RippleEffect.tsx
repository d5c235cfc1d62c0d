import { IonRippleEffect } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { pageSettled } from '../../app/backgroundSlices';

/** Whether ripples are drawn yet: from the page's settling after its first screen, or its first press. */
let due = false;
const waiting = new Set<() => void>();

function becomeDue() {
  if (due) return;
  due = true;
  document.removeEventListener('pointerdown', becomeDue, true);
  for (const notify of waiting) notify();
  waiting.clear();
}

let watching = false;
function watch() {
  if (watching || due) return;
  watching = true;
  // A press before the page settles brings them at once: the next press shows its ripple.
  document.addEventListener('pointerdown', becomeDue, true);
  void pageSettled().then(becomeDue);
}

function subscribe(notify: () => void) {
  if (due) return () => undefined;
  waiting.add(notify);
  watch();
  return () => waiting.delete(notify);
}

const isDue = () => due;

/**
 * The platform's press ripple for an `ion-activatable` control. Each ripple is a component of its
 * own (a shadow root, its styles, a render): those of the first screen (the bars' buttons, the
 * tab rows) are added once the page has settled, or at the first press, not among the first
 * screen's own tasks; later screens get theirs at once.
 */
export function RippleEffect({ type }: { type?: 'bounded' | 'unbounded' }) {
  const shown = useSyncExternalStore(subscribe, isDue, isDue);
  return shown ? <IonRippleEffect type={type} /> : null;
}
