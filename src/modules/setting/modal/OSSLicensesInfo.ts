import type { OssLicenseEntry } from '../../../../tools/ossLicenses';

export type { OssLicenseEntry };

let table: Promise<readonly OssLicenseEntry[]> | undefined;

/**
 * The open-source licence table: every package the build ships, sorted by name, generated from the
 * installed packages when the app is built. It is loaded only when a licence page first asks.
 */
export function loadOssLicenses(): Promise<readonly OssLicenseEntry[]> {
  table ??= import('virtual:oss-licenses').then(
    (module) => module.default,
    (error: unknown) => {
      table = undefined;
      throw error;
    },
  );
  return table;
}
