import fontUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/**
 * Loads the menus' glyph font (one of the app's own files) while the start is online, so a menu
 * first drawn later without a connection still has its icons: a browser asks for a font only when
 * a glyph first needs it.
 */
export function preloadIconFont(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  const face = new FontFace('FontAwesomeSolid', `url(${fontUrl}) format("woff2")`, {
    style: 'normal',
    weight: '900',
    display: 'block',
  });
  face
    .load()
    .then((loaded) => document.fonts.add(loaded))
    .catch((error: unknown) => console.debug('Icon font not preloaded:', error));
}
