import type { ReactElement } from 'react';
import { cssColor, cssGradient, type BoxDecoration, type Color, type FontWeight } from './css';

/** One styled run: [text, colour, font size, font weight]; any item may be none. */
export type StyledRun = readonly [
  string | null | undefined,
  Color | null | undefined,
  number | null | undefined,
  FontWeight | null | undefined,
];

/** The shortest text that reads back to the number ("12.5", "0.30000000000000004"), without exponent. */
function plainText(n: number): string {
  const t = String(n);
  if (!/e/i.test(t)) return t;
  // Tiny and huge numbers print with an exponent; spell them out so the point can be found.
  return Math.abs(n) < 1 ? n.toFixed(20).replace(/0+$/, '') : t;
}

function runStyle(run: StyledRun) {
  return {
    color: cssColor(run[1]),
    fontSize: run[2] ?? undefined,
    fontWeight: run[3] ?? undefined,
  };
}

/** Box decorations and the shared number, money and distance rules. */
export class BaseWidget {
  static BoxRadiusColor(radius: number, color: Color): BoxDecoration {
    return { borderRadius: radius, backgroundColor: cssColor(color) };
  }

  static BoxRadius(radius: number): BoxDecoration {
    return { borderRadius: radius };
  }

  static BoxBorderRadiusColor(radius: number, borderWidth: number, borderColor: Color): BoxDecoration {
    return { borderRadius: radius, border: `${borderWidth}px solid ${cssColor(borderColor)}` };
  }

  /** Gradient from the left edge to the right edge. */
  static BgGradientColor(radius: number, colors: readonly Color[]): BoxDecoration {
    return { borderRadius: radius, backgroundImage: cssGradient('to right', colors) };
  }

  /** Gradient from the bottom edge (first colour) to the top edge. */
  static TopTopBottomGradientColor(radius: number, colors: readonly Color[]): BoxDecoration {
    return { borderRadius: radius, backgroundImage: cssGradient('to top', colors) };
  }

  /** Fen as a yuan text without trailing zeros: 250 → "2.5", 100 → "1", -150 → "-1.5"; none or 0 → "0". */
  static moneyString(fen: number | null | undefined): string {
    if (fen == null || fen === 0 || !Number.isFinite(fen)) return '0';
    let t = (fen / 100).toFixed(2);
    while (t.endsWith('0')) t = t.slice(0, -1);
    if (t.endsWith('.')) t = t.slice(0, -1);
    return t;
  }

  /** Exactly two digits after the point, cut and never rounded: 12.345 → "12.34", 7 → "7.00". */
  static formatNum(n: number): string {
    const t = plainText(n);
    const p = t.lastIndexOf('.');
    if (p >= 0 && t.length - p - 1 >= 2) return t.slice(0, p + 3);
    // No point, or one digit after it: padding with zeros is exact.
    return n.toFixed(2);
  }

  /** "￥" (size c) + integer part and "." (size a) + two fraction digits (size b), all bold. */
  static moneyTextStyle(text: string, color: Color, a: number, b: number, c: number): ReactElement {
    const n = Number(text);
    // The callers pass fen ÷ 100; anything else shows as zero rather than "NaN".
    const parts = BaseWidget.formatNum(Number.isFinite(n) && text.trim() !== '' ? n : 0).split('.');
    const css = cssColor(color);
    return (
      <span style={{ color: css, fontSize: c, fontWeight: 700 }}>
        ￥<span style={{ fontSize: a }}>{parts.length === 2 ? `${parts[0]}.` : parts[0]}</span>
        {parts.length === 2 && <span style={{ fontSize: b }}>{parts[1]}</span>}
      </span>
    );
  }

  /** A rich text of differently styled runs; the first run is the root, later runs of four items follow. */
  static TextStyleWithStringArray(entries: readonly (readonly unknown[])[]): ReactElement {
    if (entries.length === 0) return <span />;
    const ellipsis = {
      display: 'inline-block',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    } as const;
    const root = entries[0] as unknown as StyledRun;
    if (entries.length === 1) {
      return <span style={{ ...runStyle(root), ...ellipsis }}>{root[0] ?? ''}</span>;
    }
    const children = entries.slice(1).filter((e) => e.length === 4) as unknown as StyledRun[];
    return (
      <span style={{ ...runStyle(root), ...ellipsis, textAlign: 'end' }}>
        {root[0] ?? ''}
        {children.map((run, i) => (
          <span key={i} style={runStyle(run)}>
            {run[0] ?? ''}
          </span>
        ))}
      </span>
    );
  }

  /** Above 1000 m in km, otherwise in m, one digit after the point: 1500 → "1.5km", 35.24 → "35.2m". */
  static distanceString(m: number): string {
    return m > 1000 ? `${(m / 1000).toFixed(1)}km` : `${m.toFixed(1)}m`;
  }

  /** The value of the key, or "" when the map is none or empty or the value is none. */
  static safetyMap(map: Readonly<Record<string, unknown>> | null | undefined, key: string): unknown {
    if (map == null || Object.keys(map).length === 0) return '';
    const v = map[key];
    return v == null ? '' : v;
  }
}
