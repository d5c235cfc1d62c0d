/*
 * Lays out a labelled row; the title goes through translation while `child` is rendered as given.
 */
import './controls.css';
import type { ReactNode } from 'react';
import { textStyle } from '../../styles/textStyle';
import { TranslationWidget } from '../../translator/TranslationWidget';

/** A full-width bordered row: the translated `title` and a colon, then `child`. */
export function ListBorderWidget({ title, child }: { title: string; child: ReactNode }) {
  // The colon is added in the builder, after translation, so `title` should be passed without one
  // and the translated text stays free of punctuation.
  return (
    <div className="list-border">
      <TranslationWidget
        text={title}
        shimmerHeight={12}
        builder={(shown) => (
          <span className="list-border__title" style={{ ...textStyle('bodyMedium'), fontWeight: 500 }}>
            {`${shown} :`}
          </span>
        )}
      />
      <div className="list-border__child">{child}</div>
    </div>
  );
}
