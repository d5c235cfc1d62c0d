import './MiniClipsInteractionButton.css';
import { useEffect, useId, useRef, useState } from 'react';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import type { ShareOutcome } from '../../../platform/share/SharePort';
import { shareService } from '../../../platform/share/shareService';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData, ORV_CUSTOM_ICONS } from '../../../widgets/icons/IconData';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { anchorOf } from '../../news_and_social_feed/services/NewsAndSocialUtility';
import { MiniClipBloc } from '../bloc/MiniClipBloc';
import { AddMiniClipInteration } from '../bloc/MiniClipEvent';
import type { MiniClipModal } from '../modal/MiniClipModal';
import { clipCountText } from './clipCountText';
import { clipShareText } from './clipShareText';

const LIKE_GLYPH = 0xe8a5;
const SHARE_GLYPH = 0xe8a4;
/** The burst's length; a tap while it runs is not taken, so at most one tap a second counts. */
export const BURST_MS = 1000;
/** A change of connection counts once it has lasted this long. */
const CONNECTION_SETTLE_MS = 3000;

export interface MiniClipsInteractionButtonProps {
  /** The like button; otherwise the share button. */
  isLike: boolean;
  /** The clip (the very object the clip lists hold, so a raised count shows everywhere). */
  clipNotifier: ValueNotifier<MiniClipModal>;
  /** Posts the count; tests hand in their own. */
  bloc?: MiniClipBloc;
}

/**
 * The round like or share button beside a playing clip, with its count. A like counts at once on
 * every tap; a share counts only once the share sheet reports that the clip was shared, so a
 * dismissed sheet counts nothing. Offline, a tap only says so.
 */
export function MiniClipsInteractionButton({ isLike, clipNotifier, bloc }: MiniClipsInteractionButtonProps) {
  const own = useCreateBloc(() => new MiniClipBloc());
  const poster = bloc ?? own;
  const online = useOnline(CONNECTION_SETTLE_MS);
  const [, redraw] = useState(0);
  const [burst, setBurst] = useState(0);
  const [sharing, setSharing] = useState(false);
  const burstUntil = useRef(0);
  const button = useRef<HTMLButtonElement>(null);
  const badgeId = useId();

  useEffect(() => clipNotifier.addListener(() => redraw((n) => n + 1)), [clipNotifier]);

  const count = () => {
    const clip = clipNotifier.value;
    if (isLike) clip.likeCount = (clip.likeCount ?? 0) + 1;
    else clip.shareCount = (clip.shareCount ?? 0) + 1;
    // The clip changed in place: every list that holds it shows the new count.
    clipNotifier.notifyListeners();
    burstUntil.current = Date.now() + BURST_MS;
    setBurst((run) => run + 1);
    void poster.add(new AddMiniClipInteration(clip, isLike)).catch(() => undefined);
  };

  const share = async () => {
    setSharing(true);
    try {
      const clip = clipNotifier.value;
      let outcome: ShareOutcome | undefined;
      try {
        outcome = (await shareService().share({
          text: clipShareText(clip),
          subject: '',
          anchor: anchorOf(button.current),
        })) as ShareOutcome | undefined;
      } catch (error) {
        console.error('The clip was not shared:', error);
      }
      if (outcome === 'shared' || outcome === 'saved') count();
    } finally {
      setSharing(false);
    }
  };

  const tap = () => {
    if (online === false) {
      void currentScreenSnackBar('No Internet Connection');
      return;
    }
    if (sharing || Date.now() < burstUntil.current) return;
    if (isLike) count();
    else void share();
  };

  const clip = clipNotifier.value;
  const label = isLike ? 'Like' : 'Share';
  return (
    <div className="clip-action" data-testid={isLike ? 'clip-like' : 'clip-share'}>
      {online === undefined ? null : (
        <>
          <button
            ref={button}
            type="button"
            className="clip-action__button"
            aria-label={label}
            aria-describedby={badgeId}
            aria-busy={sharing}
            onClick={tap}
          >
            {burst > 0 ? <span key={burst} className="clip-action__burst" aria-hidden="true" /> : null}
            <AppIcon icon={new IconData(isLike ? LIKE_GLYPH : SHARE_GLYPH, ORV_CUSTOM_ICONS)} size={24} />
          </button>
          <span id={badgeId} className="clip-action__count" data-testid="clip-action-count">
            {clipCountText(isLike ? clip.likeCount : clip.shareCount)}
          </span>
        </>
      )}
    </div>
  );
}
