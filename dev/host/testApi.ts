import type { SimulatedHost } from './host.ts';
import { openLogin } from './operations.ts';
import { okData, serverFetch } from './session.ts';
import { cancelSurface, currentToast, openSurfaces } from './ui.ts';
import type { AdvertOutcome, CallRecord, FaultSpec, PaymentOutcome } from './types.ts';

/** What tests and developers reach as `window.__host`. */
export interface HostTestApi {
  ready: Promise<void>;
  /** The call log, oldest first; `channel` filters it. */
  calls(channel?: string): CallRecord[];
  clearLog(): void;
  /** The tracking events sent through `apiPoint` and `apiAppPoint`, decoded, oldest first. */
  points(): { channel: string; event: unknown }[];
  /** Runs a host operation as if the client had called it; resolves with the reply. */
  request(channel: string, args?: unknown): Promise<unknown>;
  isLoggedIn(): boolean;
  login(phone?: string): Promise<boolean>;
  logout(): Promise<void>;
  openLogin(): Promise<boolean>;
  /** Drops the server's session: the next request that needs a login answers 401. */
  expireSession(): Promise<void>;
  setOnline(online: boolean): void;
  setGps(on: boolean): void;
  tokenRefresh(): Promise<unknown>;
  loginUpdate(): Promise<unknown>;
  updateTimeAd(): Promise<unknown>;
  background(): void;
  foreground(): void;
  nextPayment(outcome: PaymentOutcome | null): void;
  nextAdvert(outcome: AdvertOutcome | null): void;
  fault(spec: FaultSpec): void;
  clearFaults(): void;
  faults(): FaultSpec[];
  /** The open host surfaces (toast excluded) and the toast text. */
  ui(): { surfaces: string[]; toast: string | null };
  closeSurface(kind: string): void;
  resetServer(): Promise<void>;
  serverState(): Promise<Record<string, unknown> | undefined>;
  setNewcomerEnd(secondsFromNow: number): Promise<void>;
  setVersionStatus(status: number): Promise<void>;
  /** Whether the server refuses the next account deletion. */
  refuseDeletion(refuse: boolean): Promise<void>;
  patchUser(fields: Record<string, unknown>): Promise<void>;
  /** Makes the demo user a year member (expiry a year ahead) or a non-member (no expiry). */
  setMember(member: boolean): Promise<void>;
  /** An invitation reward arrives on the server: "invite_stay", "invite_cash_back" and "invite_num" rise. */
  inviteReward(): Promise<void>;
  /** Sets wallet figures (fen) on the demo server. */
  setWallet(fields: Record<string, number>): Promise<void>;
  /** The next `count` purchase-code queries answer "not ready" (480). */
  oneBuyNotReady(count: number): Promise<void>;
}

export function createTestApi(host: SimulatedHost): HostTestApi {
  const dev = async (path: string, body: unknown = {}) => {
    const r = await serverFetch('POST', path, body);
    if (!okData(r)) throw new Error(`${path} failed: ${JSON.stringify(r.body)}`);
  };
  return {
    ready: host.ready,
    calls: (channel) =>
      host.log.filter((c) => channel === undefined || c.channel === channel).map((c) => ({ ...c })),
    clearLog: () => {
      host.log.length = 0;
      host.changed();
    },
    points: () =>
      host.log
        .filter((c) => c.direction === 'toHost' && (c.channel === 'apiPoint' || c.channel === 'apiAppPoint'))
        .map((c) => {
          const data = (c.arguments as { data?: unknown } | undefined)?.data;
          let event: unknown = data;
          try {
            event = typeof data === 'string' ? JSON.parse(data) : data;
          } catch {
            // recorded as sent
          }
          return { channel: c.channel, event };
        }),
    request: (channel, args) => host.handle(channel, channel, args ?? {}),
    isLoggedIn: () => host.loggedIn,
    login: (phone) => host.login(phone),
    logout: () => host.logout(),
    openLogin: () => openLogin(host),
    expireSession: () => dev('/api/_dev/session/expire'),
    setOnline: (online) => host.setOnline(online),
    setGps: (on) => {
      host.gpsOn = on;
      host.changed();
    },
    tokenRefresh: () => host.invokeClient('loginUpdate', 'TokenRefresh'),
    loginUpdate: () => host.invokeClient('loginUpdate', 'loginUpdate'),
    updateTimeAd: () => host.invokeClient('updateTimeAd', 'updateTimeAd'),
    background: () => host.setForeground(false),
    foreground: () => host.setForeground(true),
    nextPayment: (o) => {
      host.nextPayment = o ?? undefined;
      host.changed();
    },
    nextAdvert: (o) => {
      host.nextAdvert = o ?? undefined;
      host.changed();
    },
    fault: (spec) => {
      host.faults.add(spec);
      host.changed();
    },
    clearFaults: () => {
      host.faults.clear();
      host.changed();
    },
    faults: () => host.faults.list(),
    ui: () => ({ surfaces: openSurfaces(), toast: currentToast() }),
    closeSurface: (kind) => cancelSurface(kind),
    resetServer: async () => {
      const wasIn = host.loggedIn;
      await dev('/api/_dev/reset');
      host.token = undefined;
      host.lastUser = undefined;
      if (wasIn) await host.login();
      host.changed();
    },
    serverState: async () => okData(await serverFetch('GET', '/api/_dev/state')),
    setNewcomerEnd: (s) => dev('/api/_dev/newcomer', { seconds_from_now: s }),
    setVersionStatus: (status) => dev('/api/_dev/version', { status }),
    refuseDeletion: (refuse) => dev('/api/_dev/deletion', { refuse }),
    patchUser: (fields) => dev('/api/_dev/user', fields),
    setMember: (member) =>
      dev('/api/_dev/user', {
        member_expire: member ? Math.trunc(Date.now() / 1000) + 365 * 86400 : 0,
        member_grade: member ? '年卡会员' : '',
      }),
    inviteReward: () => dev('/api/_dev/invite'),
    setWallet: (fields) => dev('/api/_dev/wallet', fields),
    oneBuyNotReady: (count) => dev('/api/_dev/one-buy/not-ready', { count }),
  };
}
