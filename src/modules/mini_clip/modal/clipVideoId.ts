/** The video site's id form: exactly 11 of letters, digits, "_" and "-". */
const ID = '([A-Za-z0-9_-]{11})';
const SCHEME = 'https?:\\/\\/';
const HOSTS = '(?:(?:www|m)\\.)?youtube\\.com';

// The address forms a clip link may take; anything may follow the id. Both schemes are read, and the
// web and mobile subdomains (and the music one for watch pages) on each form.
const FORMS: readonly RegExp[] = [
  new RegExp(`^${SCHEME}${HOSTS}\\/watch\\?v=${ID}`),
  new RegExp(`^${SCHEME}(?:music\\.)?youtube\\.com\\/watch\\?v=${ID}`),
  new RegExp(`^${SCHEME}${HOSTS}\\/shorts\\/${ID}`),
  new RegExp(`^${SCHEME}(?:(?:www|m)\\.)?youtube(?:-nocookie)?\\.com\\/embed\\/${ID}`),
  new RegExp(`^${SCHEME}youtu\\.be\\/${ID}`),
];

const BARE_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The 11-character video id in a clip's link, or "" when there is none: a bare id (a text without
 * "http" that is exactly an id), else the id of the first address form that matches the trimmed text.
 */
export function clipVideoId(url: string): string {
  if (!url.includes('http')) return BARE_ID.test(url) ? url : '';
  const trimmed = url.trim();
  for (const form of FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id) return id;
  }
  return '';
}
