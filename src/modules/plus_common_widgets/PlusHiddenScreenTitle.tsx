import { useDocumentTitle } from '../../app/useDocumentTitle';
import { TranslationWidget } from '../../translator/TranslationWidget';

/**
 * The screen's name for readers and the window title where the screen draws no title row (a
 * product screen replaced by the no-internet page): a heading that is not drawn.
 */
export function PlusHiddenScreenTitle({ text }: { text: string }) {
  useDocumentTitle(text);
  return (
    <h1 className="visually-hidden">
      <TranslationWidget text={text} hideLoader builder={(shown) => shown} />
    </h1>
  );
}
