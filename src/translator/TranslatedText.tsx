import { TranslationWidget } from './TranslationWidget';

/** A text in the user's language, as plain text; nothing while its translation is pending. */
export function TranslatedText({ text }: { text: string }) {
  return <TranslationWidget text={text} builder={(shown) => shown} hideLoader />;
}
