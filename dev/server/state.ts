import { demoAddresses, type DemoAddress } from './fixtures/addresses.ts';
import { DEMO_CARDS, type DemoCard } from './fixtures/cards.ts';
import { demoUser, demoWallet, type DemoUser, type DemoWallet } from './fixtures/user.ts';

/** A payment order waiting for the host's payment. */
export interface Trade {
  tradeNo: string;
  kind: string;
  amount: number;
  subject: string;
  paid: boolean;
  /** Runs once when the host confirms the payment. */
  onPaid?: (state: DemoState) => void;
}

export const nowSeconds = (): number => Math.trunc(Date.now() / 1000);

/** Everything one device's flows change; a fresh copy on restart and on reset. */
export class DemoState {
  readonly startedAt = nowSeconds();
  user: DemoUser = demoUser(this.startedAt);
  wallet: DemoWallet = demoWallet();
  addresses: DemoAddress[] = demoAddresses();
  nextAddressId = 400;
  cards: Omit<DemoCard, 'icon'>[] = DEMO_CARDS.map((c) => ({ ...c }));
  /** Login tokens the server accepts. */
  sessions = new Set<string>();
  newcomer = { start_time: this.startedAt - 3600, end_time: this.startedAt + 5 * 60 };
  versionStatus = 0;
  /** A development switch: the next account deletion is refused. */
  refuseDeletion = false;
  trades = new Map<string, Trade>();
  private tradeSeq = 0;
  /** Anything a later domain keeps, by name. */
  extra = new Map<string, unknown>();

  newTradeNo(): string {
    this.tradeSeq++;
    return `ZV${this.startedAt}${String(this.tradeSeq).padStart(4, '0')}`;
  }

  /** Per-domain state that a routes file creates on first use. */
  domain<T>(name: string, create: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, create());
    return this.extra.get(name) as T;
  }
}

const MAX_DEVICES = 200;
const devices = new Map<string, DemoState>();

/**
 * The state of one device (the simulated host sends its id), so parallel browser journeys
 * never see each other's changes. Oldest devices are dropped beyond a bound.
 */
export function stateFor(device: string): DemoState {
  let s = devices.get(device);
  if (s) {
    devices.delete(device);
    devices.set(device, s);
    return s;
  }
  s = new DemoState();
  devices.set(device, s);
  while (devices.size > MAX_DEVICES) devices.delete(devices.keys().next().value!);
  return s;
}

/** The account was deleted: the device starts over as a new account, with a user id of its own. */
export function newAccount(device: string): DemoState {
  const old = stateFor(device);
  const fresh = resetDevice(device);
  fresh.user.user_id = old.user.user_id + 1;
  return fresh;
}

/** Forgets a device's state; its next request starts from the fixtures again. */
export function resetDevice(device: string): DemoState {
  devices.delete(device);
  return stateFor(device);
}

/** Forgets every device (server restart, unit tests). */
export function resetAll(): void {
  devices.clear();
}
