import './TranslationPlaceholder.css';

/** The shimmering white box a translated view shows until its first translation arrives. */
export function TranslationPlaceholder({ height }: { height: number }) {
  return <span className="tovren-translation-placeholder" aria-hidden="true" style={{ height }} />;
}
