import { CleanHtmlView } from '../../about/ui/CleanHtmlView';
import { useSchoolHtmlSanitizer } from '../../about/ui/schoolHtmlSanitizer';
import type { FeedModal } from '../modal/FeedModal';
import { linkedHtml, postHtmlText, storedPostHtml } from '../services/postHtml';

export interface PostHtmlProps {
  feed: FeedModal;
  /** The text shown: the post's own, or its translation. */
  shown: string;
  onLinkTap: (address: string) => void;
}

/**
 * A social post's rich text, linked and sanitised: the form stored with the post when `shown` is
 * its own text, otherwise sanitised here (its own text meanwhile, while the sanitiser's code comes).
 */
export function PostHtml({ feed, shown, onLinkTap }: PostHtmlProps) {
  const stored = storedPostHtml(feed, shown);
  const sanitizer = useSchoolHtmlSanitizer(stored === undefined);
  const clean =
    stored ?? sanitizer?.drawn(linkedHtml(shown)) ?? storedPostHtml(feed, postHtmlText(feed)) ?? '';
  return <CleanHtmlView clean={clean} onLinkTap={onLinkTap} />;
}
