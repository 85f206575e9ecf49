import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor, cssGradient, cssInsets, cssUrl, type Color, type Insets } from './css';

/** A per-corner radius as CSS: one value, or "tl tr br bl" built by the caller from scaled radii. */
export type BorderRadius = CSSProperties['borderRadius'];

/** A picture painted behind the child, as a box decoration. */
export type DecorationImage = { image: string; fit?: 'cover' | 'contain' | 'fill' };

const fitSize = { cover: 'cover', contain: 'contain', fill: '100% 100%' } as const;

function box(child: ReactNode, style: CSSProperties): ReactElement {
  // Clip to the decoration's shape, with hard edges.
  return <div style={{ overflow: 'hidden', boxSizing: 'border-box', ...style }}>{child}</div>;
}

/** Rounded containers that clip their child. */
export class RoundShapView {
  static getRoundShapViewByWHVerSion(
    child: ReactNode,
    color: Color,
    borderRadius: BorderRadius,
    padding: Insets,
  ): ReactElement {
    return box(child, { backgroundColor: cssColor(color), borderRadius, padding: cssInsets(padding) });
  }

  static getRoundShapView(
    child: ReactNode,
    color: Color,
    borderRadius: BorderRadius,
    margin: Insets,
    padding: Insets,
  ): ReactElement {
    return box(child, {
      backgroundColor: cssColor(color),
      borderRadius,
      margin: cssInsets(margin),
      padding: cssInsets(padding),
    });
  }

  /** As `getRoundShapView`, with a left-to-right gradient painted over the fill. */
  static getRoundShapViewByLineGridet(
    child: ReactNode,
    color: Color,
    borderRadius: BorderRadius,
    margin: Insets,
    padding: Insets,
    colors: readonly Color[],
  ): ReactElement {
    return box(child, {
      backgroundColor: cssColor(color),
      backgroundImage: cssGradient('to right', colors),
      borderRadius,
      margin: cssInsets(margin),
      padding: cssInsets(padding),
    });
  }

  /** A fixed size with a picture behind the child; no colour, no radius. */
  static getRoundShapViewImageVersion(
    child: ReactNode,
    margin: Insets,
    padding: Insets,
    image: DecorationImage | string,
    width: number,
    height: number,
  ): ReactElement {
    const img = typeof image === 'string' ? { image } : image;
    return box(child, {
      width,
      height,
      margin: cssInsets(margin),
      padding: cssInsets(padding),
      backgroundImage: cssUrl(img.image),
      backgroundSize: fitSize[img.fit ?? 'fill'],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  }
}
