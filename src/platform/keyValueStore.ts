/**
 * The device's key-value preferences, kept in localStorage across runs.
 * localStorage can be missing or throw (disabled storage, private mode, quota): every access is wrapped
 * and the failure is raised as a `KeyValueStoreError` for the caller to handle.
 */
export const KEY_PREFIX = 'kv:';

export class KeyValueStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'KeyValueStoreError';
  }
}

function storage(): Storage {
  try {
    const s = globalThis.localStorage;
    if (!s) throw new Error('localStorage is not available');
    return s;
  } catch (e) {
    throw new KeyValueStoreError('key-value store unavailable', { cause: e });
  }
}

/** The integer stored under `key`, or undefined when none (or the stored text is not an integer). */
export function readInt(key: string): number | undefined {
  let raw: string | null;
  try {
    raw = storage().getItem(KEY_PREFIX + key);
  } catch (e) {
    throw e instanceof KeyValueStoreError
      ? e
      : new KeyValueStoreError(`read of "${key}" failed`, { cause: e });
  }
  if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Stores an integer under `key`, replacing any earlier value. */
export function writeInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new KeyValueStoreError(`"${key}": ${value} is not an integer`);
  try {
    storage().setItem(KEY_PREFIX + key, String(value));
  } catch (e) {
    throw e instanceof KeyValueStoreError
      ? e
      : new KeyValueStoreError(`write of "${key}" failed`, { cause: e });
  }
}
