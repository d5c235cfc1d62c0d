import './menu.css';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { elasticScaleKeyframes } from '../../../widgets/slider/elasticInOut';
import { menuClass } from './menuClass';
import { shadedColour } from './menuColours';

export interface FolderOverlayProps {
  /** The card's accessible name: the folder's title. */
  label: string;
  testId: string;
  /** Called on a tap beside the card, or Escape. */
  onClose: () => void;
  children: ReactNode;
}

const openingMs = 450;

/**
 * A folder's card springing open over the current page (the page's own area, not the bottom
 * navigation), closed by a tap beside it or by Escape.
 */
export function FolderOverlay({ label, testId, onClose, children }: FolderOverlayProps) {
  const marker = useRef<HTMLSpanElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<Element | null>(null);

  useLayoutEffect(() => {
    setHost(marker.current?.closest('.ion-page') ?? document.body);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card exists once the host is known
  useLayoutEffect(() => {
    const animation = card.current?.animate(elasticScaleKeyframes(), { duration: openingMs, fill: 'both' });
    return () => animation?.cancel();
  }, [host]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const overlay = (
    <div className={menuClass('menu-folder')} data-testid={testId}>
      <button type="button" className="menu-folder__barrier" aria-label="Close folder" onClick={onClose} />
      <div
        ref={card}
        className="menu-folder__card"
        role="dialog"
        aria-label={label}
        style={{ background: shadedColour() }}
      >
        {children}
      </div>
    </div>
  );
  return (
    <>
      <span ref={marker} hidden />
      {host ? createPortal(overlay, host) : null}
    </>
  );
}
