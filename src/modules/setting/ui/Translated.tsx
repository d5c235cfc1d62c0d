import { TranslationWidget } from '../../../translator/TranslationWidget';

/** A label in the reader's language, following the language as it changes. */
export function Translated({ text }: { text: string }) {
  return <TranslationWidget text={text} builder={(shown) => <>{shown}</>} />;
}
