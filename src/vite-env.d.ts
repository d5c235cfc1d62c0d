/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** The HTML sanitiser's package version, as built. */
declare const __SANITIZER_VERSION__: string;

declare module 'virtual:oss-licenses' {
  /** Every open-source package the build ships, sorted by name (generated at build time). */
  const entries: readonly import('../tools/ossLicenses').OssLicenseEntry[];
  export default entries;
}
