import { downloadEnvironment } from './DownloadEnvironment';

/** How many numbered names are tried before giving up. */
export const MAX_NUMBERED_NAMES = 1000;

/**
 * `path` when no file is there, else the first free one of folder/base "(1)" extension,
 * folder/base "(2)" extension, and so on.
 */
export async function getUniqueFilePath(path: string): Promise<string> {
  try {
    const files = downloadEnvironment().files;
    if (!(await files.exists(path))) return path;
    const slash = path.lastIndexOf('/');
    const folder = path.slice(0, slash + 1);
    const name = path.slice(slash + 1);
    const dot = name.lastIndexOf('.');
    const base = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    for (let number = 1; number <= MAX_NUMBERED_NAMES; number++) {
      const candidate = `${folder}${base}(${number})${extension}`;
      if (!(await files.exists(candidate))) return candidate;
    }
    throw new Error(`No free file name for ${path}`);
  } catch (error) {
    console.log('===error in creating unique path ', error);
    throw error;
  }
}
