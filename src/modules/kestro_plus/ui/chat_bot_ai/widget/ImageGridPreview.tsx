import { FeedModal } from '../../../../news_and_social_feed/modal/FeedModal';
import { openAttachmentSlider } from '../../../../news_and_social_feed/widget/openAttachmentSlider';
import { useShownText } from './chatTheme';

/** Opens the full-screen viewer over `urls`, preview only, at `index`. */
export function openPreviewSlider(urls: readonly string[], index: number): void {
  void openAttachmentSlider({
    mediaList: [...urls],
    initialIndex: index,
    feed: new FeedModal(),
    isPreviewOnly: true,
    refreshCallback: () => {},
  });
}

/** How many cells a grid of `count` images shows, and which cell carries the "+n" overlay. */
export function gridLayout(count: number): { cells: number; overlay?: { cell: number; hidden: number } } {
  if (count > 4) return { cells: 4, overlay: { cell: 3, hidden: count - 4 } };
  if (count === 3) return { cells: 2, overlay: { cell: 1, hidden: 1 } };
  return { cells: count };
}

/** The teacher's captured pages: one image, or a two-column grid of up to four with "+n" for the rest. */
export function ImageGridPreview({ imageUrls }: { imageUrls: readonly string[] }) {
  const pageLabel = useShownText('Open page');
  if (imageUrls.length === 1) {
    return (
      <button
        type="button"
        className="kestro-grid__cell kestro-grid--single"
        onClick={() => openPreviewSlider(imageUrls, 0)}
      >
        <img src={imageUrls[0]} alt={pageLabel} />
      </button>
    );
  }
  const { cells, overlay } = gridLayout(imageUrls.length);
  return (
    <div className="kestro-grid" data-testid="kestro-image-grid">
      {imageUrls.slice(0, cells).map((url, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same page may be shown twice
          key={`${index}-${url}`}
          type="button"
          className="kestro-grid__cell"
          onClick={() => openPreviewSlider(imageUrls, index)}
        >
          <img src={url} alt={`${pageLabel} ${index + 1}`} />
          {overlay?.cell === index ? (
            <span className="kestro-grid__more">{`+${overlay.hidden} `}</span>
          ) : null}
        </button>
      ))}
    </div>
  );
}
