/** Files shipped inside the app, addressed by their path under the app's root ("assets/..."). */
export interface AssetBundle {
  loadBytes(path: string): Promise<Uint8Array>;
  loadString(path: string): Promise<string>;
}
