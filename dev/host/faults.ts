import type { FaultKind, FaultSpec } from './types.ts';

/** Every kind of fault the host can play: malformed replies, and one that only delays. */
export const FAULT_KINDS: readonly FaultKind[] = [
  'notJson',
  'array',
  'wrongTypes',
  'notText',
  'error',
  'slow',
];

/** The endpoint of a fault that malforms the payload of every endpoint. */
export const EVERY_ENDPOINT = '*';

/** The active fault modes; each spec is used up after its `times`. */
export class Faults {
  private specs: FaultSpec[] = [];

  add(spec: FaultSpec): void {
    this.specs.push({ ...spec });
  }

  clear(): void {
    this.specs = [];
  }

  list(): FaultSpec[] {
    return this.specs.map((s) => ({ ...s }));
  }

  /**
   * Takes the fault for a channel or an endpoint path, counting it down; a fault on the endpoint
   * itself comes before one on every endpoint.
   */
  take(match: { channel?: string; endpoint?: string }): FaultSpec | undefined {
    let i = this.specs.findIndex((s) =>
      match.channel !== undefined
        ? s.channel === match.channel
        : s.endpoint !== undefined && s.endpoint === match.endpoint,
    );
    if (i < 0 && match.channel === undefined)
      i = this.specs.findIndex((s) => s.channel === undefined && s.endpoint === EVERY_ENDPOINT);
    if (i < 0) return undefined;
    const spec = this.specs[i]!;
    if (spec.times !== undefined) {
      spec.times--;
      if (spec.times <= 0) this.specs.splice(i, 1);
    }
    return { ...spec };
  }
}

/** The hold-back of a 'slow' fault, none for the others. */
export function faultDelay(spec: FaultSpec | undefined): Promise<void> | undefined {
  if (spec?.kind !== 'slow') return undefined;
  return new Promise((resolve) => setTimeout(resolve, spec.ms ?? 3000));
}

/** The kinds that change a reply rather than delay it. */
export type Malformed = Exclude<FaultKind, 'slow'>;

/** Every number turned into a text and every text into a number: valid JSON of the wrong types. */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  return value;
}

/** A whole host reply made malformed. `good` is the reply text the host would have sent. */
export function malformReply(kind: Malformed, good: string): unknown {
  switch (kind) {
    case 'notJson':
      return '<html><body>502 Bad Gateway</body></html>';
    case 'array':
      return '[1,2,3]';
    case 'notText':
      return 42;
    case 'wrongTypes': {
      try {
        return JSON.stringify(wrongTypes(JSON.parse(good)));
      } catch {
        return '{"results":"1","data":7}';
      }
    }
    case 'error':
      return good;
  }
}

/** A server payload made malformed, as the text of the reply's "data" (or not a text at all). */
export function malformPayload(kind: Malformed, payload: unknown): unknown {
  switch (kind) {
    case 'notJson':
    case 'error':
      return '<html><body>502 Bad Gateway</body></html>';
    case 'array':
      return '[1,2,3]';
    case 'notText':
      return 0;
    case 'wrongTypes':
      return JSON.stringify(wrongTypes(payload));
  }
}
