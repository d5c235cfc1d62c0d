import type { SoundPort } from './SoundPort';

/** Where a bundled sound is served: under the app's assets folder, whatever page is shown. */
export function soundAssetUrl(assetPath: string, base: string = import.meta.env.BASE_URL): string {
  const path = assetPath.startsWith('assets/') ? assetPath : `assets/${assetPath}`;
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** Audio elements play bundled assets in browsers and in the native shell's web view alike. */
export class HtmlAudioSound implements SoundPort {
  async play(assetPath: string): Promise<void> {
    // Resolved from the app's base, not the page's address (a product's page sits deeper).
    const audio = new Audio(new URL(soundAssetUrl(assetPath), document.baseURI).href);
    await audio.play();
  }
}
