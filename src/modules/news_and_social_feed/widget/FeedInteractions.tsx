import './FeedInteractions.css';
import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { lazyModule } from '../../../app/lazyPage';
import { Globals } from '../../../globals/Globals';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData, ORV_CUSTOM_ICONS } from '../../../widgets/icons/IconData';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { FeedModal } from '../modal/FeedModal';
import { anchorOf } from '../services/NewsAndSocialUtility';
import { sharePost } from '../services/sharePost';
import { compactCount } from './compactCount';
import { countersOf, countView, type PostActionSender, sendPostAction } from './postActions';

/** The five reactions in bar order: their counter and colour. */
const REACTIONS: readonly {
  counter: 'likes' | 'thanks' | 'shares' | 'helpful' | 'support';
  field: 'like' | 'thanks' | 'helpful' | 'share' | 'support';
  colour: string;
}[] = [
  { counter: 'likes', field: 'like', colour: '#e53935' },
  { counter: 'thanks', field: 'thanks', colour: '#1e88e5' },
  { counter: 'helpful', field: 'helpful', colour: '#43a047' },
  { counter: 'shares', field: 'share', colour: 'var(--ion-color-primary)' },
  { counter: 'support', field: 'support', colour: 'var(--ion-color-primary)' },
];
// The support sheet opens at a tap; its code is not needed to draw the card.
const loadSupportPopup = lazyModule(() => import('../../../services/utility/messages/supportPopupModal'));

const SHARE = 3;
const SUPPORT = 4;
/** What a post's Support offers: the school's own contacts, for any reader. */
export const postSupportTitle = 'Contact Us';
export const postSupportMessage = 'Have a question? Select an option below to contact us';
/** How long a reaction's name shows under it after a tap. */
const LABEL_MS = 2000;

export interface FeedInteractionsProps {
  feed: FeedModal;
  /** Counts hidden; every tap answers "Please wait while loading". */
  isLoading?: boolean;
  showViews?: boolean;
  showIcons?: boolean;
  /** The page's `updateRefreshUI`; told false before a share starts. */
  refreshCallback?: (allowed: boolean) => void;
  /** How reactions and views reach the back end; tests hand in their own. */
  send?: PostActionSender;
}

/**
 * The reactions bar under a post: Like, Thanks, Helpful, Share and Support with their counts, and
 * the views. A tap raises the count at once and sends the reaction; a view is counted when the bar
 * is made, unless the last view counted was this post's.
 */
export function FeedInteractions({
  feed,
  isLoading = false,
  showViews = true,
  showIcons = true,
  refreshCallback,
  send = sendPostAction,
}: FeedInteractionsProps) {
  const counters = countersOf(feed);
  const [, redraw] = useState(0);
  const [label, setLabel] = useState(-1);
  const [burst, setBurst] = useState<{ index: number; run: number }>({ index: -1, run: 0 });
  const [sharing, setSharing] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  const online = useOnline();

  // A view is counted as the bar is made; the same bar given a new post later counts none.
  const viewCounted = useRef(false);
  useEffect(() => {
    if (viewCounted.current) return;
    viewCounted.current = true;
    if (countView(feed, send)) redraw((n) => n + 1);
  }, [feed, send]);

  useEffect(() => {
    if (label < 0) return;
    const timer = setTimeout(() => setLabel(-1), LABEL_MS);
    return () => clearTimeout(timer);
  }, [label]);

  const share = async () => {
    refreshCallback?.(false);
    setSharing(true);
    try {
      await sharePost(feed, anchorOf(bar.current));
    } finally {
      setSharing(false);
    }
  };

  const tap = (index: number) => {
    if (index === SHARE && sharing) return;
    if (online === false) {
      void currentScreenSnackBar('No Internet Connection');
      return;
    }
    if (isLoading) {
      void currentScreenSnackBar('Please wait while loading');
      return;
    }
    const reaction = REACTIONS[index];
    counters[reaction.counter] = (counters[reaction.counter] ?? 0) + 1;
    setLabel(index);
    setBurst((previous) => ({ index, run: previous.run + 1 }));
    redraw((n) => n + 1);
    const fields = {
      id: feed.id,
      title: feed.title ?? '',
      like: 0,
      thanks: 0,
      helpful: 0,
      share: 0,
      support: 0,
      view: 0,
    };
    fields[reaction.field] = 1;
    void send(feed, fields, false).catch((error: unknown) => console.error('Reaction not sent:', error));
    if (index === SHARE) void share();
    if (index === SUPPORT) {
      void loadSupportPopup()
        .then(({ supportPopupModal }) =>
          supportPopupModal({ title: postSupportTitle, message: postSupportMessage }),
        )
        .catch((error: unknown) => console.error('Support not opened:', error));
    }
  };

  // The row reads the latest `tap` through a ref: a stable handler lets the memoised row skip the
  // redraw that counting the view makes, which changes only the views line.
  const latestTap = useRef(tap);
  latestTap.current = tap;
  const onTap = useCallback((index: number) => latestTap.current(index), []);

  const tablet = Globals.deviceType === 'tablet';
  return (
    <div
      ref={bar}
      className={`feed-interactions${tablet ? ' feed-interactions--tablet' : ''}`}
      data-testid="feed-interactions"
    >
      {showIcons ? (
        <ReactionsRow
          likes={counters.likes ?? 0}
          thanks={counters.thanks ?? 0}
          helpful={counters.helpful ?? 0}
          shares={counters.shares ?? 0}
          support={counters.support ?? 0}
          isLoading={isLoading}
          sharing={sharing}
          label={label}
          burstIndex={burst.index}
          burstRun={burst.run}
          tablet={tablet}
          onTap={onTap}
        />
      ) : null}
      {showViews ? (
        <div className="feed-interactions__views" data-testid="feed-views">
          {counters.views ?? 0}
          <TranslationWidget text=" Views" builder={(shown) => shown} />
        </div>
      ) : null}
    </div>
  );
}

interface ReactionsRowProps {
  likes: number;
  thanks: number;
  helpful: number;
  shares: number;
  support: number;
  isLoading: boolean;
  sharing: boolean;
  /** The reaction whose name shows under it, or -1. */
  label: number;
  burstIndex: number;
  burstRun: number;
  tablet: boolean;
  onTap: (index: number) => void;
}

/** A reaction's icon, made once per reaction and size: every card of a list draws the same five. */
const reactionIcons = new Map<string, ReactElement>();

function reactionIcon(index: number, size: number): ReactElement {
  const key = `${Globals.icons[index] ?? 0}:${size}`;
  let icon = reactionIcons.get(key);
  if (!icon) {
    icon = <AppIcon icon={new IconData(Globals.icons[index] ?? 0, ORV_CUSTOM_ICONS)} size={size} />;
    reactionIcons.set(key, icon);
  }
  return icon;
}

/** The five reaction buttons with their counts, and the name of the one just tapped. */
const ReactionsRow = memo(function ReactionsRow(props: ReactionsRowProps) {
  const { isLoading, sharing, label, burstIndex, burstRun, tablet, onTap } = props;
  return (
    <div className="feed-interactions__row">
      {REACTIONS.map((reaction, index) => {
        const name = Globals.iconsName[index] ?? '';
        const count = props[reaction.counter];
        const busy = index === SHARE && sharing;
        return (
          <div key={name} className="feed-interactions__reaction">
            <div className="feed-interactions__top">
              <button
                type="button"
                className="feed-interactions__button"
                aria-label={name}
                aria-busy={busy}
                data-reaction={name}
                style={{ color: reaction.colour }}
                onClick={() => onTap(index)}
              >
                {burstIndex === index ? (
                  <span key={burstRun} className="feed-interactions__burst" aria-hidden="true" />
                ) : null}
                {busy ? <CustomLoader width={18} height={18} /> : reactionIcon(index, tablet ? 25 : 22)}
              </button>
              {!isLoading && count > 0 ? (
                <span className="feed-interactions__count" data-count={count}>
                  {compactCount(count)}
                </span>
              ) : null}
            </div>
            <div className="feed-interactions__label" aria-live="polite">
              {label === index ? <TranslationWidget text={name} builder={(shown) => shown} /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
});
