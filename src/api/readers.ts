/**
 * Typed reads of decoded JSON. Absent or null reads as undefined; a value of the wrong type is a
 * decoding failure (`DecodeError`), which makes the reply that carried it fail.
 */

export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** True for a JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a text that must hold a JSON object. */
export function decodeObject(text: unknown): JsonMap {
  if (typeof text !== 'string') throw new DecodeError(`expected a JSON text, got ${typeof text}`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError(`not JSON: ${text.slice(0, 80)}`);
  }
  if (!isJsonMap(value)) throw new DecodeError(`expected a JSON object: ${text.slice(0, 80)}`);
  return value;
}

/** Compact JSON in which undefined is written as null (JSON.stringify would drop it). */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (v === undefined ? null : v)) ?? 'null';
}

/** True when the key holds a value other than null. */
export function has(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function wrong(key: string, want: string, v: unknown): DecodeError {
  return new DecodeError(`"${key}" is not ${want}: ${JSON.stringify(v)}`);
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer', v);
  return v;
}

export function readNum(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'a number', v);
  return v;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw wrong(key, 'an object', v);
  return v;
}

export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

/** A list whose elements are objects, each read by `item`. */
export function readListOf<T>(map: JsonMap, key: string, item: (m: JsonMap) => T): T[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return list.map((e, i) => {
    if (!isJsonMap(e)) throw wrong(`${key}[${i}]`, 'an object', e);
    return item(e);
  });
}

/** A list of texts. */
export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return list.map((e, i) => {
    if (typeof e !== 'string') throw wrong(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

/** A list of integers. */
export function readIntList(map: JsonMap, key: string): number[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return list.map((e, i) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw wrong(`${key}[${i}]`, 'an integer', e);
    return e;
  });
}

// How each number member was written, and where each member's value stands in its text, for the
// objects that `decodeObjectLossless` built.
const numberTexts = new WeakMap<object, Map<string, string>>();
const memberSpans = new WeakMap<object, Map<string, readonly [number, number]>>();

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** A strict JSON scanner that keeps, beside the values, each number member's source text. */
class LosslessScanner {
  private i = 0;
  constructor(private readonly s: string) {}

  document(): unknown {
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail('trailing text');
    return v;
  }

  private fail(what: string): never {
    throw new DecodeError(`not JSON (${what} at ${this.i}): ${this.s.slice(0, 80)}`);
  }

  private ws(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i]!)) this.i++;
  }

  private token(re: RegExp): string | undefined {
    re.lastIndex = this.i;
    const m = re.exec(this.s);
    if (!m) return undefined;
    this.i += m[0].length;
    return m[0];
  }

  private value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    const n = this.token(NUMBER);
    if (n === undefined) this.fail('unexpected character');
    return Number(n);
  }

  private string(): string {
    const t = this.token(STRING);
    if (t === undefined) this.fail('bad text');
    return JSON.parse(t) as string;
  }

  private array(): unknown[] {
    this.i++;
    const out: unknown[] = [];
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private object(): JsonMap {
    this.i++;
    const out: JsonMap = {};
    const texts = new Map<string, string>();
    const spans = new Map<string, readonly [number, number]>();
    numberTexts.set(out, texts);
    memberSpans.set(out, spans);
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.fail('expected :');
      this.ws();
      const start = this.i;
      const v = this.value();
      // As JSON.parse does: an own member even for "__proto__", the last of equal keys winning.
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      if (typeof v === 'number') texts.set(key, this.s.slice(start, this.i));
      else texts.delete(key);
      spans.set(key, [start, this.i]);
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected , or }');
    }
  }
}

function scanObject(text: unknown): JsonMap {
  if (typeof text !== 'string') throw new DecodeError(`expected a JSON text, got ${typeof text}`);
  let value: unknown;
  try {
    value = new LosslessScanner(text).document();
  } catch (e) {
    // A nesting too deep for the stack is as undecodable as bad syntax.
    if (e instanceof DecodeError) throw e;
    throw new DecodeError(`not JSON: ${text.slice(0, 80)}`);
  }
  if (!isJsonMap(value)) throw new DecodeError(`expected a JSON object: ${text.slice(0, 80)}`);
  return value;
}

/**
 * Decodes a text that must hold a JSON object, as `decodeObject` does, keeping how every number
 * member was written (`JSON.parse` cannot tell 59.0 from 59); read them with `readNumText`.
 */
export function decodeObjectLossless(text: unknown): JsonMap {
  return scanObject(text);
}

/** The source text of a top-level member's value of a JSON object text, as written; none without it. */
export function memberSource(text: string, key: string): string | undefined {
  const map = scanObject(text);
  const span = memberSpans.get(map)?.get(key);
  return span ? text.slice(span[0], span[1]) : undefined;
}

/** A number with the text it is shown as. */
export interface NumText {
  value: number;
  text: string;
}

/**
 * The display text of a number: an integer written without a point prints as written (59), any other
 * number as the shortest decimal of its value with at least one digit after the point (59.0 → "59.0",
 * 59.90 → "59.9"). Without its source text an integer value prints without a point.
 */
export function numberText(value: number, source?: string): string {
  if (source !== undefined && /^-?\d+$/.test(source)) return source;
  const shortest = String(value);
  return source !== undefined && /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/** A number member with its display text (see `numberText`), from an object of `decodeObjectLossless`. */
export function readNumText(map: JsonMap, key: string): NumText | undefined {
  const value = readNum(map, key);
  if (value === undefined) return undefined;
  return { value, text: numberText(value, numberTexts.get(map)?.get(key)) };
}
