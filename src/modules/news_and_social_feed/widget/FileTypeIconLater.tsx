import { useEffect, useState } from 'react';
import { lazyModule } from '../../../app/lazyPage';
import type { FileTypeIcon } from './FileTypeIcon';

// The icons' drawings (inlined pictures) are fetched with the first file tile shown, or in the
// background, rather than with the feed: the feed's first screen seldom shows one.
const loadFileTypeIcon = lazyModule(() => import('./FileTypeIcon'));
let loaded: typeof FileTypeIcon | undefined;

/**
 * `FileTypeIcon` once its code is there; until then an empty box of its size, so the tile does not
 * move. Code that cannot be fetched (offline) leaves the box empty; the next tile tries again.
 */
export function FileTypeIconLater({ extension, size }: { extension: string; size: number }) {
  const [Icon, setIcon] = useState(() => loaded);
  useEffect(() => {
    if (Icon) return;
    let mounted = true;
    loadFileTypeIcon().then(
      (module) => {
        loaded = module.FileTypeIcon;
        if (mounted) setIcon(() => module.FileTypeIcon);
      },
      (error: unknown) => console.error('File icon not loaded:', error),
    );
    return () => {
      mounted = false;
    };
  }, [Icon]);
  if (Icon) return <Icon extension={extension} size={size} />;
  return <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />;
}
