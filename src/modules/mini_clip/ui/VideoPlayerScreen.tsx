import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import type { ShortClipSource } from '../../shared/opening/ShortClipSource';
import { PageFrame } from '../../shared/ui/PageFrame';

export interface VideoPlayerScreenProps {
  source: ShortClipSource;
  /** The clip shown first. */
  start: number;
  /** The home tab the player was opened in. */
  tabIndex: number | undefined;
}

/** The short-clip player. This form plays no clips yet and shows the no-data view. */
export function VideoPlayerScreen(_props: VideoPlayerScreenProps) {
  return (
    <PageFrame bar="detail" title="Clips" testId="video-player-page">
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
    </PageFrame>
  );
}
