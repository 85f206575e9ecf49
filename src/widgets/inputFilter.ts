/** What a field lets in: only digits, and at most so many characters. */
export type InputRule = { digitsOnly?: boolean; maxLength?: number };

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** User-perceived characters, so an emoji counts as one. */
function chars(t: string): string[] {
  return segmenter ? Array.from(segmenter.segment(t), (s) => s.segment) : Array.from(t);
}

export type Edit = { text: string; caret: number };

/**
 * The text a field keeps after an edit (typed, pasted or deleted): refused characters are dropped
 * silently; beyond the limit, an insertion into a full field is undone and anything else is cut.
 * `caret` is the new caret position in UTF-16 units. Not applied while an IME composes.
 */
export function applyInputRule(previous: string, next: string, caret: number, rule: InputRule): Edit {
  let text = next;
  let at = Math.max(0, Math.min(caret, next.length));
  if (rule.digitsOnly) {
    const before = next.slice(0, at).replace(/[^0-9]/g, '');
    text = before + next.slice(at).replace(/[^0-9]/g, '');
    at = before.length;
  }
  const max = rule.maxLength;
  if (max != null && max >= 0) {
    const list = chars(text);
    if (list.length > max) {
      const prevLen = chars(previous).length;
      if (prevLen >= max && text.length >= previous.length) {
        // A full field ignores typing.
        return { text: previous, caret: Math.min(at - (text.length - previous.length), previous.length) };
      }
      text = list.slice(0, max).join('');
      at = Math.min(at, text.length);
    }
  }
  return { text, caret: at };
}
