import './FeedListFooter.css';
import { isNoConnection } from '../../../services/db/noConnection';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AllCaughtUpWidget } from '../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';

export interface FeedListFooterProps {
  online: boolean | undefined;
  error?: string;
  hasMore: boolean;
}

/**
 * The end of a feed list: a loader while more posts follow, "You're All Caught Up" at the end, or
 * why the last request failed. The list it ends asks for the next page when it comes into view.
 */
export function FeedListFooter({ online, error, hasMore }: FeedListFooterProps) {
  const failed = online === false || (error !== undefined && error !== '');
  return (
    <div className="feed-list-footer" data-testid="feed-list-footer">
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
