import { useEffect, useState } from 'react';
import { lazyModule } from '../../../app/lazyPage';

/** The sanitiser's code: a stored page of posts carries their sanitised texts and draws without it. */
const loadCode = lazyModule(() => import('./SchoolHtmlView'));

export interface SchoolHtmlSanitizer {
  /** Sanitises once per text, for views that draw the same texts again. */
  readonly drawn: (html: string) => string;
  /** Sanitises without keeping the result, for texts worked out once to be stored. */
  readonly once: (html: string) => string;
}

let loaded: SchoolHtmlSanitizer | undefined;

/** The sanitiser when its code is in; undefined before. */
export function schoolHtmlSanitizerIfLoaded(): SchoolHtmlSanitizer | undefined {
  return loaded;
}

/** The sanitiser, its code loaded first when it is not in yet. */
export async function loadSchoolHtmlSanitizer(): Promise<SchoolHtmlSanitizer> {
  if (loaded) return loaded;
  const code = await loadCode();
  loaded ??= { drawn: code.sanitizedSchoolHtml, once: code.sanitizeSchoolHtml };
  return loaded;
}

/**
 * The sanitiser for a view that `needs` it: at once when its code is in, otherwise undefined until
 * its code has come (the view is drawn again then).
 */
export function useSchoolHtmlSanitizer(needs: boolean): SchoolHtmlSanitizer | undefined {
  const [came, setCame] = useState(loaded);
  const present = came ?? loaded;
  useEffect(() => {
    if (!needs || present) return;
    let live = true;
    loadSchoolHtmlSanitizer().then(
      (sanitizer) => {
        if (live) setCame(sanitizer);
      },
      (error: unknown) => console.error('The HTML sanitiser could not be loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [needs, present]);
  return present;
}
