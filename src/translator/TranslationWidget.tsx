import type { ReactNode } from 'react';
import { TranslationPlaceholder } from './TranslationPlaceholder';
import { useTranslation } from './useTranslation';

export interface TranslationWidgetProps {
  /** The text to show, in English. */
  text: string;
  /**
   * Display name of the target language ("Spanish"); "", null or a name outside the table shows
   * the text unchanged. Omitted, the view follows the selected language as it changes.
   */
  language?: string | null;
  /** Makes the visible view from the text to show, translated or not. Its text is shown as text. */
  builder: (text: string) => ReactNode;
  /** Height of the placeholder shown until the first translation arrives; 20 when absent. */
  shimmerHeight?: number;
  /** Show nothing at all while a translation is pending. */
  hideLoader?: boolean;
}

/**
 * A text shown in the user's language. While a translation is pending it shows what it showed
 * last for the same text and language, else a placeholder; a failed translation shows the text.
 */
export function TranslationWidget({
  text,
  language,
  builder,
  shimmerHeight,
  hideLoader,
}: TranslationWidgetProps) {
  const view = useTranslation(text, language);
  if (!view.pending) return <>{builder(view.text)}</>;
  if (hideLoader) return null;
  if (view.last !== undefined) return <>{builder(view.last)}</>;
  return <TranslationPlaceholder height={shimmerHeight ?? 20} />;
}
