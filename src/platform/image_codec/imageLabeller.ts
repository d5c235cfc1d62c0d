/*
 * Hands out the bound labeller, or else imports the canvas one on demand; that default is not
 * stored, so `bound` holds only explicit bindings.
 */
import type { ImageLabeller } from './LabelBox';

export type { ImageLabeller, LabelBox } from './LabelBox';

let bound: ImageLabeller | undefined;

/** Tests bind their own; undefined returns to the canvas. */
export function bindImageLabeller(labeller: ImageLabeller | undefined): void {
  bound = labeller;
}

export async function imageLabeller(): Promise<ImageLabeller> {
  if (bound) return bound;
  const { canvasImageLabeller } = await import('./canvasImageLabeller');
  return canvasImageLabeller;
}
