import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';
import './widgets.css';

// One instance of our own, so its hook never touches another user of the library.
const purifier = DOMPurify(window);

const WEB_URL = /^https?:\/\//i;
const URL_ATTRS = ['href', 'src', 'poster', 'xlink:href'];
// Declarations that would lift content out of the view's box over the client.
const LIFTING = new Set(['position', 'z-index']);
// Anything in a style that fetches an address.
const FETCHING = /(?:url|image-set|image|src)\s*\(/i;
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})\s?|(.))/gi;

const codePoint = (n: number) => (n === 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff) ? 0xfffd : n);

/** A CSS value with its escapes (`u\\72 l(`) decoded, for the checks above. */
const unescapeCss = (value: string) =>
  value.replace(CSS_ESCAPE, (_, hex: string | undefined, ch: string | undefined) =>
    hex ? String.fromCodePoint(codePoint(Number.parseInt(hex, 16))) : (ch ?? ''),
  );

/**
 * Drops the inline declarations that lift content out of its box or load an address; colours,
 * sizes and alignment stay. The declarations are read as the browser parsed them, so shorthands
 * (`background: url(x) red`) are seen in their longhands, and only what was read is kept.
 */
function containInlineStyle(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style || !node.hasAttribute('style')) return;
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  for (const name of names) {
    if (LIFTING.has(name) || FETCHING.test(unescapeCss(style.getPropertyValue(name))))
      style.removeProperty(name);
  }
  // Written back as parsed, so nothing the checks did not see stays in the text.
  if (style.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', style.cssText);
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  // The library lets data: pictures through; only web addresses stay.
  for (const name of URL_ATTRS) {
    const v = node.getAttribute(name);
    if (v !== null && !WEB_URL.test(v.trim())) node.removeAttribute(name);
  }
  containInlineStyle(node);
  // Links leave the client: a new window, no opener, no referrer.
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Server HTML made safe to show: no scripts, event attributes, frames, objects or forms, and every
 * URL http(s) only (others are dropped); inline styles keep their look but never position, stacking or
 * an address to load.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: WEB_URL,
    ALLOW_DATA_ATTR: false,
  });
}

type Props = {
  html: string;
  /** The text colour of "p" and "div". */
  textColor: string;
  style?: CSSProperties;
};

/** A server HTML fragment: "p" and "div" in the text colour without spacing, pictures at most the box wide. */
export function HtmlView({ html, textColor, style }: Props) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="kit-html"
      style={{ '--kit-html-text': textColor, ...style } as CSSProperties}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
