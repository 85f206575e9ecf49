/** The host's own side of the server: device id, login token, and requests to the demo server. */

const DEVICE_KEY = 'simhost.device';
const TOKEN_KEY = 'simhost.session';

// Storage can be disabled; then the session and the device last for this page only.
const memory = new Map<string, string>();

function storageGet(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return memory.get(key) ?? null;
  }
}

function storageSet(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    memory.set(key, value);
  }
}

/** A stable id for this browser profile, so the demo server keeps one state per device. */
export function deviceId(): string {
  const stored = storageGet(DEVICE_KEY);
  if (stored) return stored;
  const id = `dev-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
  storageSet(DEVICE_KEY, id);
  return id;
}

/** The stored token: a text when logged in, '' after an explicit log-out, null on a first run. */
export function storedToken(): string | null {
  return storageGet(TOKEN_KEY);
}

export function storeToken(token: string): void {
  storageSet(TOKEN_KEY, token);
}

export interface ServerReply {
  status: number;
  body: unknown;
  /** The reply's text as it came. */
  text: string;
}

/** One exchange with the demo server of this page's origin. Throws when the network fails. */
export async function serverFetch(
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
  token?: string,
): Promise<ServerReply> {
  const headers: Record<string, string> = { 'x-demo-device': deviceId() };
  if (token) headers.authorization = `Bearer ${token}`;
  let url = `${location.origin}${path}`;
  let body: string | undefined;
  if (method === 'GET') {
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      const q = new URLSearchParams();
      for (const [k, v] of Object.entries(data as Record<string, unknown>))
        if (v !== undefined && v !== null) q.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
      const qs = q.toString();
      if (qs) url += (url.includes('?') ? '&' : '?') + qs;
    }
  } else {
    headers['content-type'] = 'application/json';
    body = data === undefined ? '' : JSON.stringify(data);
  }
  const res = await fetch(url, { method, headers, body, cache: 'no-store' });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed, text };
}

/** The "data" of a demo-server reply with results 1, else undefined. */
export function okData(reply: ServerReply): Record<string, unknown> | undefined {
  const b = reply.body as { results?: unknown; data?: unknown } | undefined;
  if (reply.status !== 200 || !b || b.results !== 1) return undefined;
  return b.data && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : {};
}
