import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';
import './widgets.css';

// One instance of our own, so its hook never touches another user of the library.
const purifier = DOMPurify(window);

const WEB_URL = /^https?:\/\//i;
const URL_ATTRS = ['href', 'src', 'poster', 'xlink:href'];

purifier.addHook('afterSanitizeAttributes', (node) => {
  // The library lets data: pictures through; only web addresses stay.
  for (const name of URL_ATTRS) {
    const v = node.getAttribute(name);
    if (v !== null && !WEB_URL.test(v.trim())) node.removeAttribute(name);
  }
  // Links leave the client: a new window, no opener, no referrer.
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Server HTML made safe to show: no scripts, event attributes, frames, objects or forms, and every
 * URL http(s) only (others are dropped); inline styles stay.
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
