/*
 * Pins the JSON decoder that remembers how numbers were written: it refuses malformed texts, and
 * afterwards hands back a number's display text or a member's raw source. The written forms are
 * looked up by the identity of the decoded object, so `readNumText` needs the very map that
 * `decodeObjectLossless` returned, not a copy.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeObjectLossless, memberSource, numberText, readNumText } from './readers';

describe('decodeObjectLossless', () => {
  it('reads what JSON.parse reads, nested objects and lists included', () => {
    const text = '{"a":[1,{"b":"\\u4e2d\\n"}],"c":null,"d":true,"e":-0.5e2,"f":{}}';
    expect(decodeObjectLossless(text)).toEqual(JSON.parse(text));
  });

  // `[1]` and `"x"` are valid JSON but fail the final check for an object; the last case holds a
  // raw control character inside a text.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '{"a":01}',
    '{"a":.5}',
    "{'a':1}",
    '{"a":1} x',
    '[1]',
    '"x"',
    '{"a":"\u0001"}',
  ])('refuses %j', (text) => {
    expect(() => decodeObjectLossless(text)).toThrow(DecodeError);
  });

  it('refuses a nesting too deep for the stack as undecodable', () => {
    expect(() => decodeObjectLossless(`{"a":${'['.repeat(200000)}`)).toThrow(DecodeError);
  });

  it('keeps "__proto__" as an own member, as JSON.parse does', () => {
    const m = decodeObjectLossless('{"__proto__":{"polluted":1}}');
    // A plain assignment to `__proto__` would replace the prototype instead of adding a key.
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(Object.keys(m)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Only an integer written without point or exponent keeps its source. For `1e2` the shortest
  // decimal is `100`, which then gains `.0`.
  it.each([
    ['59', 59, '59'],
    ['59.0', 59, '59.0'],
    ['59.90', 59.9, '59.9'],
    ['9.9', 9.9, '9.9'],
    ['39', 39, '39'],
    ['1e2', 100, '100.0'],
    ['-0.50', -0.5, '-0.5'],
  ])('a number written %s reads as %s and shows %s', (written, value, shown) => {
    const m = decodeObjectLossless(`{"p":${written},"q":[${written}]}`);
    expect(readNumText(m, 'p')).toEqual({ value, text: shown });
  });

  it('without a source text an integer shows without a point', () => {
    expect(numberText(59)).toBe('59');
    expect(numberText(59.5)).toBe('59.5');
    // A literal object has no recorded source text, so no `.0` can be added.
    expect(readNumText({ p: 59 }, 'p')).toEqual({ value: 59, text: '59' });
  });
});

describe('memberSource', () => {
  it('gives a member value exactly as written', () => {
    const text = '{"results":1, "data" : {"price":59.0,"list":[1.50]} ,"code":200}';
    expect(memberSource(text, 'data')).toBe('{"price":59.0,"list":[1.50]}');
    expect(memberSource(text, 'none')).toBeUndefined();
  });
});
