import './NewPostBadge.css';
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { TranslationWidget } from '../../../translator/TranslationWidget';

/** The pill over a feed that says a newer post is waiting; a tap brings it in. */
export function NewPostBadge({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="new-post-badge" onClick={onTap}>
      <IonIcon icon={arrowUp} aria-hidden="true" />
      <TranslationWidget text="New Post Available" builder={(shown) => shown} />
    </button>
  );
}
