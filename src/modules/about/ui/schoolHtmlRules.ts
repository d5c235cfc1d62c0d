/**
 * What the school's rich text loses besides the sanitiser's defaults: style sheets that would
 * restyle the whole app, and forms that would post from it or navigate it.
 */
export const SCHOOL_HTML_FORBIDDEN_TAGS: readonly string[] = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

/**
 * Names the sanitiser and the rules that made a stored sanitised text, and the app that worked out
 * its input: a stored text with another mark is sanitised again before it is drawn.
 */
export const SCHOOL_HTML_MARK = [
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  typeof __SANITIZER_VERSION__ === 'string' ? __SANITIZER_VERSION__ : 'unknown',
  SCHOOL_HTML_FORBIDDEN_TAGS.join(','),
].join('/');
