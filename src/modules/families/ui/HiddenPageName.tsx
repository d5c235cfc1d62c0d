import type { CSSProperties } from 'react';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { textWidget } from '../../../translator/textWidget';

// Drawn in no space, yet read out and focusable.
const readersOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * The name of a page whose bar shows the school's logo instead: the window's title and the page's
 * heading, which readers hear and the focus lands on when the page opens.
 */
export function HiddenPageName({ title }: { title: string }) {
  useDocumentTitle(title);
  return <h1 style={readersOnly}>{textWidget(title)}</h1>;
}
