import './MiniClipsSection.css';
import { useIonRouter } from '@ionic/react';
import { alertCircleOutline, filmOutline, pin } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { useBloc } from '../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { textWidget } from '../../../translator/textWidget';
import { InlineIcon } from '../../../widgets/icons/InlineIcon';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useTabBase } from '../../home/ui/tabBase';
import { menuPagePath } from '../../shared/opening/openedPages';
import type { ShortClipSource } from '../../shared/opening/ShortClipSource';
import type { MiniClipBloc } from '../bloc/MiniClipBloc';
import { FetchMoreMiniClips, GetMiniClips } from '../bloc/MiniClipEvent';
import { MiniClipError, MiniClipSuccess } from '../bloc/MiniClipState';
import type { MiniClipModal } from '../modal/MiniClipModal';

/** The clip's thumbnail on the video site's thumbnail host. */
export const clipThumbnailUrl = (clip: MiniClipModal) =>
  `${config.videoThumbnailHost}/vi/${encodeURIComponent(clip.videoId ?? '')}/0.jpg`;

function ClipContainer({ clip, onOpen }: { clip: MiniClipModal; onOpen: () => void }) {
  // Through the file cache, as every network image: fetched once, and shown again offline.
  const { state, onImageError } = useCachedImage([clipThumbnailUrl(clip)]);
  const [drawnSrc, setDrawnSrc] = useState<string>();
  const look =
    state.status === 'failed'
      ? 'failed'
      : state.status === 'shown' && drawnSrc === state.src
        ? 'shown'
        : 'loading';
  const title = clip.title ?? '';
  return (
    // A failed thumbnail still opens the clip: the video itself may play.
    <button
      type="button"
      className={`clip-card clip-card--${look}`}
      onClick={onOpen}
      aria-label={title || 'Clip'}
    >
      {state.status === 'shown' ? (
        <img
          className="clip-card__image"
          src={state.src}
          alt=""
          data-image-url={state.url}
          onLoad={() => setDrawnSrc(state.src)}
          onError={onImageError}
        />
      ) : null}
      {look === 'failed' ? (
        <span className="clip-card__failed">
          <InlineIcon icon={alertCircleOutline} />
        </span>
      ) : null}
      {look === 'shown' && clip.pinVideo === 'true' ? (
        <InlineIcon className="clip-card__pin" icon={pin} aria-label="Pinned" />
      ) : null}
      {look !== 'loading' && title ? <span className="clip-card__title">{title}</span> : null}
    </button>
  );
}

export interface MiniClipsSectionProps {
  miniClipBloc: MiniClipBloc;
  /** The bottom-navigation tab the page sits on: a playing clip pauses when it is left. */
  navBarIndex?: number;
}

/**
 * The "Mini Clips" strip: a card per clip (pinned ones first, as the bloc orders them), more asked
 * for when the strip is scrolled to its end (one request at a time), and a tap opens the player.
 */
export function MiniClipsSection({ miniClipBloc, navBarIndex }: MiniClipsSectionProps) {
  const state = useBloc(miniClipBloc);
  const router = useIonRouter();
  const tabBase = useTabBase();
  const [shared] = useState(() => new ValueNotifier<readonly MiniClipModal[]>([]));
  const row = useRef<HTMLDivElement>(null);
  const asked = useRef<number | undefined>(undefined);
  const fresh = state instanceof MiniClipSuccess && state.miniClips.length > 0 ? state : undefined;
  // After a failed load the strip keeps the clips it showed (no more are asked for until a retry).
  const [kept, setKept] = useState<MiniClipSuccess>();
  if (fresh && kept !== fresh) setKept(fresh);
  const failed = state instanceof MiniClipError;
  const success = fresh ?? (failed ? kept : undefined);
  const retry = () => void miniClipBloc.add(new GetMiniClips()).catch(() => undefined);

  useEffect(() => {
    if (success) shared.value = success.miniClips;
  }, [success, shared]);

  const atEnd = () => {
    const element = row.current;
    if (!element || !success?.hasMore) return;
    if (element.scrollLeft + element.clientWidth < element.scrollWidth - 2) return;
    // One request per list: the next success (or a failure) lets the end ask again.
    if (asked.current === success.offset) return;
    asked.current = success.offset;
    void miniClipBloc.add(new FetchMoreMiniClips(success.miniClips, success.offset));
  };
  useEffect(() => {
    if (state instanceof MiniClipError) asked.current = undefined;
  }, [state]);

  const open = (index: number) => {
    // The activity code comes with the first tap, not with the feed.
    void import('../../plus_common_widgets/PlusUtility')
      .then(({ PlusUtility }) =>
        PlusUtility.updateLogs('80', 'Standard', 'View Mini Clip', 'Success', 'Standard'),
      )
      .catch(() => false);
    const source: ShortClipSource = { miniClips: shared, bloc: miniClipBloc };
    // The tab the page sits on: leaving it pauses the clip.
    const tabIndex = navBarIndex ?? Globals.tabController?.index;
    router.push(menuPagePath(tabBase, { kind: 'clips', source, start: index, tabIndex }), 'forward', 'push');
  };

  let body: ReactNode;
  if (success) {
    body = (
      <>
        {failed ? <LoadFailedNotice retry={retry} /> : null}
        <div className="clips-strip__row" ref={row} onScroll={atEnd} data-testid="clips-strip-row">
          {success.miniClips.map((clip, index) => (
            <ClipContainer key={clip.id ?? index} clip={clip} onOpen={() => open(index)} />
          ))}
          {success.hasMore ? (
            <span className="clips-strip__more">
              <CustomLoader width={32} height={32} />
            </span>
          ) : null}
        </div>
      </>
    );
  } else if (state instanceof MiniClipSuccess) {
    body = (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        errorMessage="No Mini Clip Found"
      />
    );
  } else if (failed) {
    body = <LoadFailedView retry={retry} />;
  } else {
    body = (
      <div className="clips-strip__row" aria-busy="true">
        {Array.from({ length: 5 }, (_unused, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <span key={index} className="clip-card clip-card--loading" />
        ))}
      </div>
    );
  }

  return (
    <section className="clips-strip" data-testid="clips-strip" aria-label="Mini Clips">
      <h2 className="clips-strip__header">
        <InlineIcon icon={filmOutline} style={{ fontSize: Globals.deviceType === 'tablet' ? 32 : 24 }} />
        {textWidget('Mini Clips', {
          textTheme: { fontSize: 'var(--app-text-headline-medium-size, 1.125rem)', fontWeight: 600 },
        })}
      </h2>
      {body}
    </section>
  );
}
