/*
 * Draws a share button whose `busy` state both swaps the icon for a loader and turns further taps
 * away until the running share settles.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { loaderWidget } from '../../../widgets/app_bar/loaderWidget';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { anchorOf } from '../../news_and_social_feed/services/NewsAndSocialUtility';
import { sharePost } from '../../news_and_social_feed/services/sharePost';

/** Shares one post with its files; shows a loader while the share runs and ignores a second tap. */
export function PostShareButton({ post }: { post: FeedModal }) {
  const [busy, setBusy] = useState(false);
  const share = async (target: Element) => {
    if (busy) return;
    setBusy(true);
    // The `finally` makes the button usable again after a failed share as well as a finished one.
    try {
      await sharePost(post, anchorOf(target));
    } finally {
      setBusy(false);
    }
  };
  // The button element is taken from `currentTarget` during the click itself, because an event
  // holds that value only while it is being handled.
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label="Share"
      aria-busy={busy}
      className="feed-post__share"
      onClick={(event) => void share(event.currentTarget)}
    >
      {busy ? loaderWidget() : <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />}
    </IonButton>
  );
}
