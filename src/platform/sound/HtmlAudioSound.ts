import type { SoundPort } from './SoundPort';

/** Audio elements play bundled assets in browsers and in the native shell's web view alike. */
export class HtmlAudioSound implements SoundPort {
  async play(assetPath: string): Promise<void> {
    const audio = new Audio(new URL(assetPath, document.baseURI).href);
    await audio.play();
  }
}
