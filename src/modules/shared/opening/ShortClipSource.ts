import type { StateSource } from '../../../platform/bloc/useBloc';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';

/** What a page that shows short clips lends its menu, so a "Mini Clips" item opens the player. */
export interface ShortClipSource {
  /** The page's current clips. */
  readonly miniClips: ValueNotifier<readonly unknown[]>;
  /** The page's clip bloc. */
  readonly bloc: StateSource<unknown>;
  /** The clips a state of `bloc` carries; undefined for a state that carries none. */
  clipsOf(state: unknown): readonly unknown[] | undefined;
}
