/**
 * Foreground and background of the app: page visibility and pagehide in a WebView, or the
 * simulated host's panel through `reportAppLifecycle`. Subscribers hear changes only.
 */
export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = 'resumed';
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  document.addEventListener('visibilitychange', () =>
    reportAppLifecycle(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
  window.addEventListener('pagehide', () => reportAppLifecycle('paused'));
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) reportAppLifecycle('resumed');
  });
}

/** Subscribes to lifecycle changes; returns the unsubscribe. */
export function onAppLifecycle(cb: Listener): () => void {
  install();
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
}

/** The lifecycle state now. */
export function currentAppLifecycle(): AppLifecycleState {
  install();
  return current;
}

/** Reports a lifecycle change; a repeat of the current state is dropped (visibility and pagehide both fire). */
export function reportAppLifecycle(state: AppLifecycleState): void {
  install();
  if (state === current) return;
  current = state;
  for (const l of [...listeners]) l(state);
}
