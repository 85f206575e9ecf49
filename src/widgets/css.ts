import type { CSSProperties } from 'react';
import { MyColor } from '@/values/MyColor';

/** A colour as the factories take it: an ARGB number from `MyColor`, or none. */
export type Color = number;

/** CSS text of an ARGB colour; none stays none so the style inherits. */
export function cssColor(c: Color | null | undefined): string | undefined {
  return c == null ? undefined : MyColor.css(c);
}

/** A left-to-right (or other direction) CSS gradient of ARGB colours. */
export function cssGradient(direction: string, colors: readonly Color[]): string | undefined {
  if (colors.length === 0) return undefined;
  // A one-colour gradient is invalid CSS; repeat it so it paints as a flat fill.
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${direction}, ${list.map((c) => MyColor.css(c)).join(', ')})`;
}

/** A CSS url() for an asset path, quoted so that the path cannot end the value. */
export function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}

/** A font weight as the factories take it (100..900); none inherits. */
export type FontWeight = number;

/** Padding or margin: CSS pixels for all sides, or a CSS shorthand the caller built from scaled values. */
export type Insets = number | string | { left?: number; top?: number; right?: number; bottom?: number };

export function cssInsets(v: Insets | null | undefined): string | number | undefined {
  if (v == null) return undefined;
  if (typeof v === 'number' || typeof v === 'string') return v;
  return `${v.top ?? 0}px ${v.right ?? 0}px ${v.bottom ?? 0}px ${v.left ?? 0}px`;
}

/** Kept out of sight but read by assistive technology (a screen's heading that the design does not draw). */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** A box decoration: the style of a container. */
export type BoxDecoration = CSSProperties;
