import { useBlocListener } from '../../../platform/bloc/useBloc';
import type { ShortClipSource } from '../opening/ShortClipSource';

/** Keeps the page's clip list at the clips its clip bloc last loaded. */
export function ClipListener({ source }: { source: ShortClipSource }) {
  useBlocListener(source.bloc, (state) => {
    const clips = source.clipsOf(state);
    if (clips) source.miniClips.value = clips;
  });
  return null;
}
