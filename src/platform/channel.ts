/**
 * Method channels to the native host.
 *
 * Protocol: the client posts the JSON text of {"id", "channel", "method", "arguments"} through
 * `window.NativeHost.postMessage`; the host answers through `window.NativeBridge.reply(id, value)` or
 * `window.NativeBridge.fail(id, code, message)`, and calls the client through
 * `window.NativeBridge.invoke(channel, method, args)`.
 */

/** Arguments as they cross the channel: texts, integers, booleans and maps of them. */
export type ChannelArgs = Record<string, unknown>;

/** A call from the host to the client. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Handles the host's calls on one channel; its return value (or null) answers the host. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Carries calls to the host; swapped for a scripted one in unit tests. */
export interface ChannelTransport {
  send(channel: string, method: string, args: ChannelArgs): Promise<unknown>;
}

/** The host failed the call, or no host is there to take it. */
export class ChannelError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'ChannelError';
    this.code = code;
  }
}

export interface NativeHostApi {
  postMessage(text: string): void;
}

export interface NativeBridgeApi {
  reply(id: number, value: unknown): void;
  fail(id: number, code?: unknown, message?: unknown): void;
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    NativeHost?: NativeHostApi;
    NativeBridge?: NativeBridgeApi;
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const pending = new Map<number, Pending>();
let nextId = 1;

const hostTransport: ChannelTransport = {
  send(channel, method, args) {
    const host = typeof window === 'undefined' ? undefined : window.NativeHost;
    if (!host || typeof host.postMessage !== 'function') {
      return Promise.reject(
        new ChannelError('unavailable', `No native host: the call ${channel}.${method} cannot be made`),
      );
    }
    const id = nextId++;
    lastHostActivity = Date.now();
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      try {
        host.postMessage(JSON.stringify({ id, channel, method, arguments: args }));
      } catch (e) {
        pending.delete(id);
        reject(e);
      }
    });
  },
};

let transport: ChannelTransport = hostTransport;

/** When a call to the native host was last sent or answered (Date.now()); 0 before the first. */
let lastHostActivity = 0;

/** How long no call to the native host has been sent or answered, in ms; 0 while one awaits its answer. */
export function hostQuietMs(now: number = Date.now()): number {
  return pending.size > 0 ? 0 : now - lastHostActivity;
}

/** Replaces the transport; null restores the native host's. */
export function setTransport(next: ChannelTransport | null): void {
  transport = next ?? hostTransport;
}

/** Invokes `method` on `channel`; settles when the host answers (no time-out, no retry). */
export function invokeMethod(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
  try {
    return transport.send(channel, method, args);
  } catch (e) {
    return Promise.reject(e);
  }
}

const handlers = new Map<string, MethodCallHandler>();

/**
 * Registers the handler of the host's calls on `channel` (null removes it). The returned function
 * removes this handler only if it is still the channel's, so a late clean-up cannot drop a newer one.
 */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): () => void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
  return () => {
    if (handler && handlers.get(channel) === handler) handlers.delete(channel);
  };
}

/** Removes every handler (test isolation). */
export function clearMethodCallHandlers(): void {
  handlers.clear();
}

/** Runs the client's handler for a host call; a channel without a handler answers null. */
export function dispatchMethodCall(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) return Promise.resolve(null);
  return Promise.resolve()
    .then(() => handler({ method, arguments: args ?? null }))
    .then((value) => value ?? null);
}

function settle(id: unknown): Pending | undefined {
  if (typeof id !== 'number') {
    console.warn('NativeBridge: reply with an id that is not a number', id);
    return undefined;
  }
  const p = pending.get(id);
  if (!p) {
    console.warn(`NativeBridge: reply for unknown or finished call ${id}`);
    return undefined;
  }
  pending.delete(id);
  lastHostActivity = Date.now();
  return p;
}

const bridge: NativeBridgeApi = Object.freeze({
  reply(id: number, value: unknown) {
    settle(id)?.resolve(value);
  },
  fail(id: number, code?: unknown, message?: unknown) {
    settle(id)?.reject(
      new ChannelError(String(code ?? 'error'), typeof message === 'string' ? message : 'Host call failed'),
    );
  },
  invoke(channel: string, method: string, args?: unknown) {
    return dispatchMethodCall(String(channel), String(method), args);
  },
});

/** Installs `window.NativeBridge`; call once at start, before the first call. Idempotent. */
export function installNativeBridge(): void {
  if (typeof window === 'undefined' || window.NativeBridge === bridge) return;
  Object.defineProperty(window, 'NativeBridge', {
    value: bridge,
    writable: false,
    configurable: true,
    enumerable: true,
  });
}
