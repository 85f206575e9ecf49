import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type Color, type FontWeight } from './css';

type Text = string | null | undefined;

function style(
  color?: Color | null,
  fontSize?: number | null,
  fontWeight?: FontWeight | null,
): CSSProperties {
  return {
    color: cssColor(color),
    fontSize: fontSize ?? undefined,
    fontWeight: fontWeight ?? undefined,
    maxWidth: '100%',
  };
}

/** Plain texts in one style. Sizes are used as given (the caller has scaled them). */
export class TextWidget {
  /** One style with a decoration; soft wrap, overflow clipped. */
  static TextWidget(
    text: Text,
    color?: Color | null,
    fontSize?: number | null,
    fontWeight?: FontWeight | null,
    decoration?: CSSProperties['textDecoration'] | null,
  ): ReactElement {
    return (
      <span
        style={{
          ...style(color, fontSize, fontWeight),
          display: 'inline-block',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          textDecoration: decoration ?? 'none',
        }}
      >
        {text ?? ''}
      </span>
    );
  }

  /** One style, no decoration, the default wrapping. */
  static TestWidget(
    text: Text,
    color?: Color | null,
    fontSize?: number | null,
    fontWeight?: FontWeight | null,
  ): ReactElement {
    return <span style={style(color, fontSize, fontWeight)}>{text ?? ''}</span>;
  }

  /** As `TestWidget`, limited to `maxLines` lines with an ellipsis. */
  static MultiTextWidget(
    text: Text,
    color: Color | null | undefined,
    fontSize: number | null | undefined,
    fontWeight: FontWeight | null | undefined,
    maxLines: number,
  ): ReactElement {
    return (
      <span
        style={{
          ...style(color, fontSize, fontWeight),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {text ?? ''}
      </span>
    );
  }
}
