/**
 * Screen adaptation to the 375 x 812 design canvas: widths scale by the width factor,
 * heights by the height factor, text and radii by the smaller of the two.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

type Listener = () => void;

let screenW = DESIGN_WIDTH;
let screenH = DESIGN_HEIGHT;
let fw = 1;
let fh = 1;
let version = 0;
const listeners = new Set<Listener>();

/** Sets the size of the app column in CSS pixels; recomputes the factors and tells subscribers. */
export function setScreenSize(width: number, height: number): void {
  if (!(width > 0) || !(height > 0)) return;
  if (width === screenW && height === screenH) return;
  screenW = width;
  screenH = height;
  fw = width / DESIGN_WIDTH;
  fh = height / DESIGN_HEIGHT;
  version++;
  for (const l of [...listeners]) l();
}

export function subscribeScreen(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes whenever the factors change (for `useStore`). */
export function screenVersion(): number {
  return version;
}

/** A design-canvas width in CSS pixels. */
export const w = (n: number): number => n * fw;
/** A design-canvas height in CSS pixels. */
export const h = (n: number): number => n * fh;
/** A design-canvas font size in CSS pixels. */
export const sp = (n: number): number => n * Math.min(fw, fh);
/** A design-canvas radius in CSS pixels. */
export const r = (n: number): number => n * Math.min(fw, fh);

export const screenWidth = (): number => screenW;
export const screenHeight = (): number => screenH;
export const scaleWidth = (): number => fw;
export const scaleHeight = (): number => fh;

/** CSS custom properties for stylesheets: calc(n * var(--sw)) and so on. */
export function screenCssVars(): Record<string, string> {
  const s = Math.min(fw, fh);
  return { '--sw': `${fw}px`, '--sh': `${fh}px`, '--ss': `${s}px` };
}
