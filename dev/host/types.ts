/** Shapes shared by the simulated host's parts. */

export type FaultKind = 'notJson' | 'array' | 'wrongTypes' | 'notText' | 'error' | 'slow';

/**
 * A malformed reply for one host channel, or for one server endpoint (its "data" payload); the
 * endpoint "*" stands for every endpoint.
 */
export interface FaultSpec {
  channel?: string;
  endpoint?: string;
  kind: FaultKind;
  /** How many calls it hits; every call until cleared when absent. */
  times?: number;
  /** For 'slow': how long the good reply is held back; 3000 ms when absent. */
  ms?: number;
}

export type PaymentOutcome = 'paid' | 'cancelled';
export type AdvertOutcome = 'watched' | 'closed';

export interface CallRecord {
  seq: number;
  at: number;
  direction: 'toHost' | 'toClient';
  channel: string;
  method: string;
  arguments: unknown;
  reply?: unknown;
  error?: { code: string; message: string };
  fault?: FaultKind;
  done: boolean;
}

/** Set by a page init script (journeys) before the app's scripts run. */
export interface HostConfig {
  loggedIn?: boolean;
  online?: boolean;
  panel?: boolean;
  faults?: FaultSpec[];
  nextPayment?: PaymentOutcome;
  nextAdvert?: AdvertOutcome;
}

export interface NativeBridgeLike {
  reply(id: number, value: unknown): void;
  fail(id: number, code: string, message: string): void;
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export interface HostWindow {
  NativeHost?: { postMessage(text: string): void };
  NativeBridge?: NativeBridgeLike;
  __hostConfig?: HostConfig;
  __host?: unknown;
}

export const hostWindow = (): HostWindow => window as unknown as HostWindow;

/** A host operation failed as a platform error (the client's call rejects). */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
