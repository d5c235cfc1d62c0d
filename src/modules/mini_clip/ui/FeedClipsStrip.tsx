import { useBloc } from '../../../platform/bloc/useBloc';
import type { MiniClipBloc } from '../bloc/MiniClipBloc';
import { MiniClipSuccess } from '../bloc/MiniClipState';
import { MiniClipsSection } from './MiniClipsSection';

/**
 * The clips strip as the feed pages show it under their first post: a separator and the strip,
 * only while their clip bloc holds at least one clip.
 */
export function FeedClipsStrip({ miniClipBloc }: { miniClipBloc: MiniClipBloc }) {
  const state = useBloc(miniClipBloc);
  if (!(state instanceof MiniClipSuccess) || state.miniClips.length === 0) return null;
  return (
    <>
      {/* The post cards' own separator (their stylesheet), so the strip reads as one more entry. */}
      <div className="feed-card__separator" />
      <MiniClipsSection miniClipBloc={miniClipBloc} />
    </>
  );
}
