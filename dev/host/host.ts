import { reportAppLifecycle } from '@/platform/appLifecycle';
import { reportConnectivity } from '@/platform/connectivity';
import { memberSource } from '@/api/readers';
import { Faults, faultDelay, malformPayload, malformReply } from './faults.ts';
import { okData, serverFetch, storeToken, storedToken } from './session.ts';
import {
  HostError,
  hostWindow,
  type AdvertOutcome,
  type CallRecord,
  type HostConfig,
  type PaymentOutcome,
} from './types.ts';

export type Operation = (args: unknown, host: SimulatedHost) => Promise<string>;

const NETWORK_ERROR = {
  err_code: -1,
  err_msg: '网络连接失败，请检查网络设置',
  sub_msg: 'network unreachable',
};
const MAX_LOG = 1000;

/** The host's reply text: results, then data as a text. */
export function hostReply(results: number, data: unknown = ''): string {
  return JSON.stringify({ results, data: typeof data === 'string' ? data : JSON.stringify(data) });
}

/** The parameter text of an envelope ("data"), or '' when there is none. */
export function envelopeData(args: unknown): string {
  const d = args && typeof args === 'object' ? (args as Record<string, unknown>).data : undefined;
  return typeof d === 'string' ? d : '';
}

/** The envelope's parameter text decoded as a JSON object, or {} when it is not one. */
export function envelopeJson(args: unknown): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(envelopeData(args));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The simulated native host: its state, the call log and the message pump. */
export class SimulatedHost {
  readonly faults = new Faults();
  readonly log: CallRecord[] = [];
  online = true;
  gpsOn = true;
  token: string | undefined;
  nextPayment: PaymentOutcome | undefined;
  nextAdvert: AdvertOutcome | undefined;
  /** The last user the server gave; a host shows it while offline. */
  lastUser: string | undefined;
  ready: Promise<void>;
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly operations: Record<string, Operation>,
    config: HostConfig = {},
  ) {
    for (const f of config.faults ?? []) this.faults.add(f);
    this.nextPayment = config.nextPayment;
    this.nextAdvert = config.nextAdvert;
    if (config.online === false) this.setOnline(false);
    this.ready = this.restoreSession(config.loggedIn);
  }

  /** Tells the panel that something it shows has changed. */
  onChange(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  changed(): void {
    for (const l of [...this.listeners]) l();
  }

  // A first run logs the demo user in; a stale token (server restarted) is renewed silently,
  // as a real host keeps its user's credentials. An explicit log-out ('' stored) stays out.
  private async restoreSession(loggedIn: boolean | undefined): Promise<void> {
    const stored = storedToken();
    if (loggedIn === false) {
      storeToken('');
      return;
    }
    if (stored === '' && loggedIn !== true) return;
    if (stored) {
      try {
        const r = await serverFetch('GET', '/api/_host/user', undefined, stored);
        if (r.status !== 401) {
          this.token = stored;
          return;
        }
      } catch {
        this.token = stored;
        return;
      }
    }
    await this.login();
  }

  get loggedIn(): boolean {
    return this.token !== undefined;
  }

  async login(phone?: string): Promise<boolean> {
    try {
      const r = await serverFetch('POST', '/api/_host/login', phone ? { phone } : {});
      const token = okData(r)?.token;
      if (typeof token !== 'string') return false;
      this.token = token;
      storeToken(token);
      this.changed();
      return true;
    } catch {
      return false;
    }
  }

  async logout(): Promise<void> {
    const t = this.token;
    this.token = undefined;
    this.lastUser = undefined;
    storeToken('');
    this.changed();
    if (t) await serverFetch('POST', '/api/_host/logout', {}, t).catch(() => undefined);
  }

  setOnline(online: boolean): void {
    if (this.online === online) return;
    this.online = online;
    reportConnectivity(online ? 'wifi' : 'none');
    this.changed();
  }

  setForeground(foreground: boolean): void {
    reportAppLifecycle(foreground ? 'resumed' : 'paused');
  }

  /** Calls the client, as the host does on login changes and offer changes. */
  async invokeClient(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const rec = this.record('toClient', channel, method, args);
    const bridge = hostWindow().NativeBridge;
    if (!bridge) {
      rec.error = { code: 'NO_BRIDGE', message: 'window.NativeBridge is not installed' };
      rec.done = true;
      this.changed();
      return undefined;
    }
    try {
      rec.reply = await bridge.invoke(channel, method, args);
      return rec.reply;
    } catch (e) {
      rec.error = { code: 'CLIENT_ERROR', message: e instanceof Error ? e.message : String(e) };
      return undefined;
    } finally {
      rec.done = true;
      this.changed();
    }
  }

  /** `window.NativeHost.postMessage`: one call from the client. */
  postMessage(text: unknown): void {
    let msg: unknown;
    try {
      msg = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      msg = undefined;
    }
    const m = msg as { id?: unknown; channel?: unknown; method?: unknown; arguments?: unknown } | undefined;
    if (!m || typeof m !== 'object' || !Number.isInteger(m.id) || (m.id as number) <= 0) {
      console.warn('[simulated host] dropped a message without a valid id', text);
      return;
    }
    const id = m.id as number;
    const channel = typeof m.channel === 'string' ? m.channel : '';
    const method = typeof m.method === 'string' ? m.method : '';
    const bridge = () => {
      const b = hostWindow().NativeBridge;
      if (!b) console.warn(`[simulated host] no window.NativeBridge to answer call ${id}`);
      return b;
    };
    void this.handle(channel, method, m.arguments).then(
      (value) => bridge()?.reply(id, value),
      (e: unknown) => {
        const err = e instanceof HostError ? e : new HostError('HOST_ERROR', String(e));
        bridge()?.fail(id, err.code, err.message);
      },
    );
  }

  /** Runs one host operation as the client would call it; resolves with the reply value. */
  async handle(channel: string, method: string, args: unknown): Promise<unknown> {
    const rec = this.record('toHost', channel, method, args);
    try {
      await this.ready;
      const op = this.operations[channel];
      if (!op || channel !== method)
        throw new HostError('unimplemented', `no host operation ${channel}.${method}`);
      const fault = this.faults.take({ channel });
      if (fault) rec.fault = fault.kind;
      if (fault?.kind === 'error') throw new HostError('HOST_ERROR', `simulated failure of ${channel}`);
      const good = await op(args, this);
      await faultDelay(fault);
      rec.reply = fault && fault.kind !== 'slow' ? malformReply(fault.kind, good) : good;
      return rec.reply;
    } catch (e) {
      const err =
        e instanceof HostError ? e : new HostError('HOST_ERROR', e instanceof Error ? e.message : String(e));
      rec.error = { code: err.code, message: err.message };
      throw err;
    } finally {
      rec.done = true;
      this.changed();
    }
  }

  /** A server request as the host performs it, answered as {"results", "code", "data"}. */
  async httpRequest(url: string, netType: string, dataText: string): Promise<string> {
    let path: string;
    let endpoint: string;
    try {
      // Whatever the configured base, the request goes to this page's own origin.
      const u = new URL(url);
      path = u.pathname + u.search;
      endpoint = u.pathname.replace(/^\/{2,}/, '/');
    } catch {
      return hostReply(0, { err_code: -2, err_msg: '请求地址有误', sub_msg: url });
    }
    if (!this.online) return hostReply(0, NETWORK_ERROR);
    let params: unknown;
    try {
      params = dataText === '' ? undefined : JSON.parse(dataText);
    } catch {
      return hostReply(0, { err_code: -3, err_msg: '请求参数有误', sub_msg: 'data is not JSON' });
    }
    const method = netType.toUpperCase() === 'POST' ? 'POST' : 'GET';
    let r;
    try {
      r = await serverFetch(method, path, params ?? undefined, this.token);
    } catch {
      return hostReply(0, NETWORK_ERROR);
    }
    const body = r.body as { results?: unknown; data?: unknown } | undefined;
    if (!body || typeof body !== 'object') {
      return hostReply(0, {
        err_code: r.status,
        err_msg: '服务器开小差了，请稍后再试',
        sub_msg: 'reply is not JSON',
      });
    }
    const results = typeof body.results === 'number' ? body.results : 0;
    const fault = this.faults.take({ endpoint });
    await faultDelay(fault);
    // The payload is handed on as the server wrote it (numbers such as 59.0 keep their form).
    const data =
      fault && fault.kind !== 'slow' ? malformPayload(fault.kind, body.data) : (payloadText(r.text) ?? '{}');
    return JSON.stringify({ results: r.status === 401 ? 0 : results, code: r.status, data });
  }

  private record(
    direction: CallRecord['direction'],
    channel: string,
    method: string,
    args: unknown,
  ): CallRecord {
    const rec: CallRecord = {
      seq: ++this.seq,
      at: Date.now(),
      direction,
      channel,
      method,
      arguments: args,
      done: false,
    };
    this.log.push(rec);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    this.changed();
    return rec;
  }
}

/** The source text of a server reply's "data"; none when it has none (or the reply is not JSON). */
function payloadText(replyText: string): string | undefined {
  try {
    const text = memberSource(replyText, 'data');
    return text === undefined || text === 'null' ? undefined : text;
  } catch {
    return undefined;
  }
}
