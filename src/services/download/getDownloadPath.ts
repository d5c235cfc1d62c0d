import { downloadEnvironment } from './DownloadEnvironment';

/** The shared Download folder: the app's external storage path cut before its first "/Android", plus "/Download". */
export async function getDownloadPath(): Promise<string> {
  try {
    const external = await downloadEnvironment().files.externalStoragePath();
    const cut = external.indexOf('/Android');
    if (cut < 0) throw new Error(`No "/Android" in the external storage path ${external}`);
    return `${external.slice(0, cut)}/Download`;
  } catch (error) {
    console.log('===erorr while path providingggg: ', error);
    throw error;
  }
}
