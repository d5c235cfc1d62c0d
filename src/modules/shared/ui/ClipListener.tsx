import { useBlocListener } from '../../../platform/bloc/useBloc';
import { MiniClipSuccess } from '../../mini_clip/bloc/MiniClipState';
import type { ShortClipSource } from '../opening/ShortClipSource';

/** Keeps the page's clip list at the clips its clip bloc last loaded. */
export function ClipListener({ source }: { source: ShortClipSource }) {
  useBlocListener(source.bloc, (state) => {
    if (state instanceof MiniClipSuccess) source.miniClips.value = state.miniClips;
  });
  return null;
}
