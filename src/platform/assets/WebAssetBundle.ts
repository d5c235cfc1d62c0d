import type { AssetBundle } from './AssetBundle';

/** The app's own files, fetched from the origin that serves the app (also inside the device's web view). */
export class WebAssetBundle implements AssetBundle {
  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  async loadString(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }

  private async fetch(path: string): Promise<Response> {
    const url = new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, document.baseURI));
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return response;
  }
}
