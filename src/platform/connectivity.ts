/**
 * Connectivity as the client sees it: the browser's online/offline events, or the simulated
 * host's panel through `reportConnectivity`. Subscribers hear changes only, never the state
 * at subscribe time, so a re-subscription does not repeat an offline toast.
 */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/**
 * Connection kinds as numbers: 1 mobile data, 2 a lost connection (offline), 0 any other link
 * (Wi-Fi, and a wired or unknown link, which is online too).
 */
export function connectivityCode(kind: ConnectivityKind): 0 | 1 | 2 {
  return kind === 'none' ? 2 : kind === 'mobile' ? 1 : 0;
}

type Listener = (kind: ConnectivityKind) => void;

const listeners = new Set<Listener>();
let current: ConnectivityKind | undefined;
let installed = false;

function fromBrowser(): ConnectivityKind {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) {
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    return type === 'cellular' ? 'mobile' : 'wifi';
  }
  return 'none';
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('online', () => reportConnectivity(fromBrowser()));
  window.addEventListener('offline', () => reportConnectivity('none'));
}

/** The connection now. */
export function currentConnectivity(): ConnectivityKind {
  install();
  return current ?? fromBrowser();
}

/** Subscribes to connectivity changes; returns the unsubscribe. */
export function onConnectivityChanged(cb: Listener): () => void {
  install();
  current ??= fromBrowser();
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
}

/** Reports a connectivity change (browser events, the simulated host). Repeats are dropped. */
export function reportConnectivity(kind: ConnectivityKind): void {
  const before = current ?? fromBrowser();
  current = kind;
  if (kind === before) return;
  for (const l of [...listeners]) l(kind);
}
