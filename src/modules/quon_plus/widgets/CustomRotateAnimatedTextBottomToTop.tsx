/**
 * One step's text, run again and again: it rises from the bottom and fades in over the first 0.8 s,
 * stands, fades out from 1.4 s to 2 s, then nothing shows for 2 s. A box ten thirds of the font
 * size high holds it.
 */
export function CustomRotateAnimatedTextBottomToTop({ text }: { text: string }) {
  return (
    <div className="quon-rotate" data-testid="quon-loading-text">
      <span className="quon-rotate__text">{text}</span>
    </div>
  );
}
