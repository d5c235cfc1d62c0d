import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { focusScreenHeading } from '../../../../app/focusScreenHeading';
import { Globals } from '../../../../globals/Globals';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { NipPainter } from '../../../../widgets/controls/NipPainter';
import { TourTaps } from './TourTaps';
import './homeTour.css';
import { remSize } from '../../../../styles/textStyle';
import { useLargeText } from '../../../../styles/useLargeText';

/** The tour's steps: the bar icon each points at and what its bubble says. */
export const tourSteps = [
  { target: Globals.translateIconKey, text: 'Translate/Traducción/翻译/ترجمة/Traduction' },
  { target: Globals.accessibilityIconKey, text: 'Accessibility Settings' },
] as const;

interface Spot {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the icon is drawn; undefined while it is not (not yet in the page, or not laid out). */
function spotOf(element: Element | null): Spot | undefined {
  const rect = element?.getBoundingClientRect();
  if (!rect || rect.width === 0 || rect.height === 0) return undefined;
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

const sameSpot = (a: Spot | undefined, b: Spot | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

/**
 * Keeps `onSpot` told where the element `id` is drawn: measured again whenever the page changes
 * (the bar is drawn lazily, after the tour has started), the element resizes or the window does.
 */
function watchSpot(id: string, onSpot: (spot: Spot | undefined) => void): () => void {
  let watched: Element | null = null;
  let resize: ResizeObserver | undefined;
  let frame = 0;
  let last: Spot | undefined;
  const measure = () => {
    frame = 0;
    const element = document.getElementById(id);
    if (element !== watched) {
      resize?.disconnect();
      watched = element;
      resize = element ? new ResizeObserver(schedule) : undefined;
      if (element) resize?.observe(element);
    }
    const spot = spotOf(element);
    if (!sameSpot(spot, last)) onSpot(spot);
    last = spot;
  };
  // One measurement per frame, however many changes the page makes in it.
  function schedule() {
    if (frame === 0) frame = requestAnimationFrame(measure);
  }
  measure();
  const changes = new MutationObserver(schedule);
  changes.observe(document.body, { childList: true, subtree: true, attributes: true });
  window.addEventListener('resize', schedule);
  return () => {
    changes.disconnect();
    resize?.disconnect();
    window.removeEventListener('resize', schedule);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

/**
 * The first-run tour over the home page: each app-bar icon in turn is lit inside a dark shadow with
 * a bubble below it; a tap anywhere moves on, the last one closes the tour for good.
 */
export function HomeTour() {
  const shown = useNotifier(Globals.hasShowcaseInitialised);
  const taps = useRef(new TourTaps());
  const [step, setStep] = useState<number | undefined>(undefined);
  const [spot, setSpot] = useState<Spot | undefined>(undefined);

  // Starts after the first frame, once the bar's icons are laid out; at most once per page.
  useEffect(() => {
    if (Globals.hasShowcaseInitialised.value) return;
    const frame = requestAnimationFrame(() => {
      taps.current.start();
      setStep(0);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (step === undefined) return;
    const target = tourSteps[step]?.target;
    if (!target) {
      setSpot(undefined);
      return;
    }
    return watchSpot(target, setSpot);
  }, [step]);

  const open = !shown && step !== undefined;
  const dialog = useRef<HTMLDivElement>(null);
  // At a large text size the bubble, the hint and the button are laid one under the other (and
  // scroll together), rather than each at a fixed place where the grown texts would overlap.
  const largeText = useLargeText();

  // While it is open the tour has the focus, and nothing of the home page behind it reacts (to taps
  // or keys). Screens opened above the home page (products, dialogs) are left alone.
  useEffect(() => {
    if (!open) return;
    const own = dialog.current;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const made: HTMLElement[] = [];
    for (let node: HTMLElement | null = own; node?.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          made.push(sibling);
        }
      }
      if (node.parentElement.classList.contains('home-tabs')) break;
      if (node.parentElement === document.body) break;
    }
    own?.focus();
    const screen = own?.closest('.ion-page');
    return () => {
      for (const element of made) element.inert = false;
      // Back to what had the focus before; a tour that opened with the page starts it at its name.
      if (focused && focused !== document.body && focused.isConnected) focused.focus();
      else if (screen) focusScreenHeading(screen);
    };
  }, [open]);

  if (!open) return null;
  const dark = Globals.themeType === 'Dark';
  const tablet = Globals.deviceType === 'tablet';
  const onTap = () => {
    if (taps.current.handleTap()) setStep(undefined);
    else setStep((current) => (current ?? 0) + 1);
  };
  const shade = `rgb(0 0 0 / ${dark ? 16 : 40}%)`;
  const bubble = dark ? '#ffffff' : '#000000';
  const last = step === tourSteps.length - 1;
  return (
    <div
      ref={dialog}
      className={`home-tour${largeText ? ' home-tour--flow' : ''}`}
      data-testid="home-tour"
      role="dialog"
      aria-modal="true"
      aria-label="Tour"
      tabIndex={-1}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          Globals.hasShowcaseInitialised.value = true;
          setStep(undefined);
        } else if (event.key === 'Tab') {
          // The tour's one control keeps the focus.
          event.preventDefault();
          dialog.current?.querySelector<HTMLElement>('.home-tour-next')?.focus();
        }
      }}
      style={spot ? undefined : { background: shade }}
    >
      {spot && <div className="home-tour-spot" style={{ ...spot, boxShadow: `0 0 0 9999px ${shade}` }} />}
      <div
        className="home-tour-bubble"
        style={
          largeText
            ? { marginLeft: spot?.left ?? 16, marginTop: (spot ? spot.top + spot.height : 80) + 4 }
            : { left: spot?.left ?? 16, top: (spot ? spot.top + spot.height : 80) + 4 }
        }
      >
        <NipPainter color={bubble} width={16} height={8} />
        <div
          style={{
            background: bubble,
            color: dark ? '#000000' : '#ffffff',
            fontSize: remSize(tablet ? 16 : 14),
          }}
        >
          <TranslationWidget text={tourSteps[step]?.text ?? ''} builder={breakAfterSlashes} />
        </div>
      </div>
      <TranslationWidget
        text="Tap anywhere on the screen to continue."
        builder={(text) => <p className="home-tour-continue">{text}</p>}
      />
      <div className="home-tour-actions">
        {/* The click reaches the dialog, which moves on; a keyboard presses the same button. */}
        <button type="button" className="home-tour-next">
          <TranslationWidget text={last ? 'Close' : 'Next'} builder={(text) => text} />
        </button>
      </div>
    </div>
  );
}

/** "Translate/Traducción/…" may break after each slash, never inside one of its words. */
function breakAfterSlashes(text: string): ReactNode {
  return text.split('/').map((part, index, parts) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text, in place
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 ? (
        <>
          /<wbr />
        </>
      ) : null}
    </Fragment>
  ));
}
