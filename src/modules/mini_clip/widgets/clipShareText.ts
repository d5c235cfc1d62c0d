import type { MiniClipModal } from '../modal/MiniClipModal';

/** What sharing a clip hands over: its title, then its link, two blanks between when both are there. */
export function clipShareText(clip: MiniClipModal): string {
  const title = clip.title ?? '';
  const link = clip.videoUrl ?? '';
  return `${title} ${title && link ? ' ' : ''}${link}`;
}
