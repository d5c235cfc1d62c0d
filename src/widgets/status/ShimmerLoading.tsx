/*
 * Shows its child as it is or, while loading, two inert copies of it, each recoloured by an SVG
 * filter defined beside them. The colours follow Globals.themeType at render time. The child is
 * mounted twice during loading, so effects inside it run once per copy.
 */
import { type ReactNode, useId } from 'react';
import './status.css';
import { Globals } from '../../globals/Globals';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { AppTheme } from '../../styles/AppTheme';
import { LOADING_LABEL } from './statusTexts';

export interface ShimmerLoadingProps {
  child: ReactNode;
  isLoading: boolean;
}

function shimmerColors(): { base: Argb; highlight: Argb } {
  return Globals.themeType === 'Dark'
    ? { base: 0xff252d30, highlight: 0x1a4d5e64 }
    : { base: AppTheme.kShimmerBaseColor, highlight: AppTheme.kShimmerHighlightColor };
}

/**
 * The flood fills the filter region and the composite keeps it only where the source has alpha, so
 * the child's own colours are lost. Alpha is passed apart from the colour: 0x1a4d5e64 becomes
 * opaque #4d5e64 at opacity 26/255, about 0.1.
 */
function Paint({ id, color }: { id: string; color: Argb }) {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return (
    <filter id={id} colorInterpolationFilters="sRGB">
      <feFlood floodColor={argbToCss(color | 0xff000000)} floodOpacity={alpha} />
      <feComposite in2="SourceAlpha" operator="in" />
    </filter>
  );
}

/**
 * While loading, `child` is drawn as a silhouette in the shimmer's base colour with a highlight
 * sweeping across it (a second, masked silhouette); otherwise `child` itself.
 */
export function ShimmerLoading({ child, isLoading }: ShimmerLoadingProps) {
  // Must run before the early return, since hooks need the same order on every render, loading or
  // not.
  const id = useId();
  if (!isLoading) return child;
  const { base, highlight } = shimmerColors();
  const baseId = `${id}-base`;
  const highlightId = `${id}-highlight`;
  return (
    <div className="shimmer" role="progressbar" aria-label={LOADING_LABEL} aria-busy="true">
      <svg className="shimmer__filters" width="0" height="0" aria-hidden="true">
        <Paint id={baseId} color={base} />
        <Paint id={highlightId} color={highlight} />
      </svg>
      <div
        className="shimmer__layer"
        inert
        aria-hidden="true"
        style={{ filter: `url(#${CSS.escape(baseId)})` }}
      >
        {child}
      </div>
      <div
        className="shimmer__layer shimmer__layer--highlight"
        inert
        aria-hidden="true"
        style={{ filter: `url(#${CSS.escape(highlightId)})` }}
      >
        {child}
      </div>
    </div>
  );
}
