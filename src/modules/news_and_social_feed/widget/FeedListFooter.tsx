import './FeedListFooter.css';
import { useEffect, useRef } from 'react';
import { isNoConnection } from '../../../services/db/noConnection';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AllCaughtUpWidget } from '../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';

export interface FeedListFooterProps {
  online: boolean | undefined;
  error?: string;
  hasMore: boolean;
  /** Changes with every page the list gains (its offset), so a footer still in view asks again. */
  pageKey: number;
  /** Called when the end of the list comes into view and a next page may be asked for. */
  onEnd: () => void;
}

/**
 * The end of a feed list: a loader while more posts follow, "You're All Caught Up" at the end, or
 * why the last request failed. Coming into view it asks for the next page; after a failure the
 * next time it comes into view asks again.
 */
export function FeedListFooter({ online, error, hasMore, pageKey, onEnd }: FeedListFooterProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page observes afresh
  useEffect(() => {
    const element = sentinel.current;
    if (!element || !hasMore) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasMore, pageKey]);

  const failed = online === false || (error !== undefined && error !== '');
  return (
    <div className="feed-list-footer" data-testid="feed-list-footer">
      <div ref={sentinel} className="feed-list-footer__sentinel" />
      {failed ? (
        <div className="feed-list-footer__error" role="status">
          <TranslationWidget
            text={
              online === false || (error !== undefined && isNoConnection(error))
                ? 'Please check your internet connection'
                : 'Something Went Wrong'
            }
            builder={(shown) => shown}
          />
        </div>
      ) : hasMore ? (
        <CustomLoader width={28} height={28} />
      ) : (
        <AllCaughtUpWidget message="" />
      )}
    </div>
  );
}
