import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import type { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import type { MiniClipModal } from '../../mini_clip/modal/MiniClipModal';

/** What a page that shows short clips lends the clip pager (from its strip or its menu). */
export interface ShortClipSource {
  /** The page's current clips; the pager pages through them and writes each list it loads. */
  readonly miniClips: ValueNotifier<readonly MiniClipModal[]>;
  /** The page's clip bloc, which loads more clips for the pager. */
  readonly bloc: MiniClipBloc;
}
