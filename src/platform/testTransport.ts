/**
 * The one mock seam of the unit tests: a channel transport that records every call and answers
 * from a script.
 *
 *   const host = installTestTransport();
 *   host.onRequest('/api/user/wallet', serverOk({ plat_balance: 100 }));
 *   host.on(Api.apiUpdateUser, hostOk({ user_id: 7 }));
 *   ...
 *   expect(host.callsOn(Api.apiToast)[0].arguments.data).toBe('网络异常');
 *
 * An answer is a value (the host's reply, usually a JSON text), a function of the call returning
 * one (a promise too; throwing fails the call), `failWith(code, message)`, or `HOLD` to keep the
 * call pending until `pending()[i].reply(...)`. Calls without a scripted answer fail.
 */
import { afterEach, beforeEach } from 'vitest';
import {
  ChannelError,
  clearMethodCallHandlers,
  dispatchMethodCall,
  setTransport,
  type ChannelArgs,
  type ChannelTransport,
} from './channel';

export interface RecordedCall {
  channel: string;
  method: string;
  /** The arguments as they crossed the wire (undefined values dropped, key order kept). */
  arguments: ChannelArgs;
  /** The compact JSON text of the arguments. */
  json: string;
}

/** A server request on the channel "apiHttpRequest", with its parameters decoded. */
export interface RecordedRequest extends RecordedCall {
  url: string;
  /** The part of the URL from the first "/api/" on. */
  path: string;
  /** "data" decoded from its JSON text (null for "null"). */
  params: unknown;
}

export const HOLD: unique symbol = Symbol('hold');

export type AnswerFn = (call: RecordedCall) => unknown;
/** A reply value, an `AnswerFn`, or `HOLD`. */
export type Answer = unknown;

export interface HeldCall {
  call: RecordedCall;
  reply(value: unknown): void;
  fail(code?: string, message?: string): void;
}

const HTTP_CHANNEL = 'apiHttpRequest';
const TOAST_CHANNEL = 'apiToast';

/** An answer that fails the call as the host's `fail(id, code, message)` does. */
export function failWith(code = 'error', message = 'Host call failed'): AnswerFn {
  return () => {
    throw new ChannelError(code, message);
  };
}

function dataText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** A host operation's success reply: {"results": 1, "data": text} (objects are encoded as JSON text). */
export function hostOk(data?: unknown): string {
  return JSON.stringify({ results: 1, data: dataText(data) });
}

/** A host operation's failure reply: {"results": 0, "data": text}. */
export function hostFail(data?: unknown): string {
  return JSON.stringify({ results: 0, data: dataText(data) });
}

/** A server success reply as the host relays it; no payload leaves out "data". */
export function serverOk(payload?: unknown, code = 200): string {
  return JSON.stringify(
    payload === undefined ? { results: 1, code } : { results: 1, code, data: dataText(payload) },
  );
}

/** A server failure reply with the error payload {"err_code", "err_msg", "sub_msg"}. */
export function serverFail(
  errMsg: string,
  opts: { code?: number; errCode?: number; subMsg?: string } = {},
): string {
  const payload = { err_code: opts.errCode ?? 1, err_msg: errMsg, sub_msg: opts.subMsg ?? '' };
  return JSON.stringify({ results: 0, code: opts.code ?? 200, data: JSON.stringify(payload) });
}

/** Lets pending promise chains run (works under fake timers too). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

function pathOf(url: string): string {
  const i = url.indexOf('/api/');
  return i < 0 ? url : url.slice(i);
}

function toRequest(call: RecordedCall): RecordedRequest {
  const url = String(call.arguments.url ?? '');
  let params: unknown;
  try {
    params = JSON.parse(String(call.arguments.data));
  } catch {
    params = call.arguments.data;
  }
  return { ...call, url, path: pathOf(url), params };
}

export class TestTransport implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private always = new Map<string, Answer>();
  private queued = new Map<string, Answer[]>();
  private held: HeldCall[] = [];
  private fallback: Answer | undefined;

  /** Answers every call on `channel` (after any queued `once` answers). */
  on(channel: string, answer: Answer): this {
    this.always.set(channel, answer);
    return this;
  }

  /** Queues answers for the next calls on `channel`, one each, in order. */
  once(channel: string, ...answers: Answer[]): this {
    const q = this.queued.get(channel) ?? [];
    q.push(...answers);
    this.queued.set(channel, q);
    return this;
  }

  /** Answers every server request whose path is `path`. */
  onRequest(path: string, answer: Answer): this {
    return this.on(`${HTTP_CHANNEL} ${path}`, answer);
  }

  /** Queues answers for the next server requests to `path`. */
  onceRequest(path: string, ...answers: Answer[]): this {
    return this.once(`${HTTP_CHANNEL} ${path}`, ...answers);
  }

  /** Keeps calls on `channel` pending; answer them through `pending()`. */
  hold(channel: string): this {
    return this.on(channel, HOLD);
  }

  holdRequest(path: string): this {
    return this.onRequest(path, HOLD);
  }

  /** The answer of calls that nothing else scripts (by default they fail). */
  otherwise(answer: Answer | undefined): this {
    this.fallback = answer;
    return this;
  }

  /** Calls held by `HOLD`, oldest first, that are not answered yet. */
  pending(channel?: string): HeldCall[] {
    return this.held.filter((h) => channel === undefined || h.call.channel === channel);
  }

  callsOn(channel: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  /** The texts of the host toasts the client asked for, in order. */
  toasts(): unknown[] {
    return this.callsOn(TOAST_CHANNEL).map((c) => c.arguments.data);
  }

  /** Server requests, optionally only those to `path`. */
  requests(path?: string): RecordedRequest[] {
    return this.callsOn(HTTP_CHANNEL)
      .map(toRequest)
      .filter((r) => path === undefined || r.path === path);
  }

  /** Calls the client as the host does through `NativeBridge.invoke`. */
  hostCall(channel: string, method: string, args?: unknown): Promise<unknown> {
    return dispatchMethodCall(channel, method, args);
  }

  reset(): void {
    this.calls.length = 0;
    this.always.clear();
    this.queued.clear();
    this.held = [];
    this.fallback = undefined;
  }

  send(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    const json = JSON.stringify(args) ?? 'null';
    const call: RecordedCall = { channel, method, arguments: JSON.parse(json) as ChannelArgs, json };
    this.calls.push(call);
    const answer = this.pick(call);
    if (answer === undefined) {
      return Promise.reject(new ChannelError('unscripted', `No scripted answer for ${channel}.${method}`));
    }
    if (answer === HOLD) {
      return new Promise((resolve, reject) => {
        const entry: HeldCall = {
          call,
          reply: (value) => {
            this.held = this.held.filter((h) => h !== entry);
            resolve(value);
          },
          fail: (code = 'error', message = 'Host call failed') => {
            this.held = this.held.filter((h) => h !== entry);
            reject(new ChannelError(code, message));
          },
        };
        this.held.push(entry);
      });
    }
    return Promise.resolve().then(() => (typeof answer === 'function' ? (answer as AnswerFn)(call) : answer));
  }

  private pick(call: RecordedCall): Answer | undefined {
    const keys =
      call.channel === HTTP_CHANNEL
        ? [`${HTTP_CHANNEL} ${pathOf(String(call.arguments.url ?? ''))}`, call.channel]
        : [call.channel];
    for (const key of keys) {
      const q = this.queued.get(key);
      if (q && q.length > 0) return q.shift();
      if (this.always.has(key)) return this.always.get(key);
    }
    return this.fallback;
  }
}

/**
 * Installs a fresh test transport for each test of the calling file (call at the top of the file) and
 * restores the host's after each test, removing the host-call handlers the test left.
 */
export function installTestTransport(): TestTransport {
  const t = new TestTransport();
  beforeEach(() => {
    t.reset();
    setTransport(t);
  });
  afterEach(() => {
    setTransport(null);
    clearMethodCallHandlers();
    t.reset();
  });
  return t;
}
