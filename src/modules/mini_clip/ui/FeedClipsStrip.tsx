import { useBloc } from '../../../platform/bloc/useBloc';
import type { MiniClipBloc } from '../bloc/MiniClipBloc';
import { MiniClipSuccess } from '../bloc/MiniClipState';
import { MiniClipsSection } from './MiniClipsSection';

/** The clips strip as the feed pages show it: only while their clip bloc holds at least one clip. */
export function FeedClipsStrip({ miniClipBloc }: { miniClipBloc: MiniClipBloc }) {
  const state = useBloc(miniClipBloc);
  if (!(state instanceof MiniClipSuccess) || state.miniClips.length === 0) return null;
  return <MiniClipsSection miniClipBloc={miniClipBloc} />;
}
