import type { NavigatorState } from './navigator';

const GUARD = '__navGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** The part of the browser's Navigation API used here (where the WebView has it). */
interface NavigationApi {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

/**
 * Keeps the browser history in step with the stack, so that the host's usual WebView back and a
 * desktop browser's back close the top entry. While anything can be closed, one guard entry sits
 * above the page's own entry; a back onto the page's entry closes the top entry and puts the guard
 * back while more remains. Only one traversal of our own is ever in flight.
 */
export function bindBrowserHistory(nav: NavigatorState, win: Window = window): () => void {
  const h = win.history;
  const navigation = (win as Window & { navigation?: NavigationApi }).navigation;
  // A reload keeps the entry the page stood on. When that was our guard, stepping back from it now
  // would cross into the old document and load the page a second time: take it as the page's entry.
  if (isGuard(h.state)) h.replaceState(null, '');
  let baseKey = navigation?.currentEntry?.key ?? null;
  let pending = false;
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const settle = () => {
    clearTimeout(pendingTimer);
    pending = false;
    if (!disposed) reconcile();
  };

  // Back to the page's own entry. Pages of a closed web view may have left entries above it, so
  // go straight to it where the browser can; a plain back over such entries may end without a
  // popstate, so that road never waits for one for long.
  const goBase = () => {
    pending = true;
    const plainBack = () => {
      baseKey = null;
      pendingTimer = setTimeout(settle, 1000);
      h.back();
    };
    if (navigation && baseKey) navigation.traverseTo(baseKey).finished.then(settle, plainBack);
    else plainBack();
  };

  function reconcile(): void {
    if (pending) return;
    const want = nav.canPop();
    const at = isGuard(h.state);
    if (want && !at) {
      baseKey = navigation?.currentEntry?.key ?? null;
      h.pushState({ [GUARD]: true }, '');
    } else if (!want && at) {
      goBase();
    }
  }

  const onPopState = () => {
    if (pending) {
      // Ours: the Navigation API road settles when its traversal has finished.
      if (!(navigation && baseKey)) settle();
      return;
    }
    if (!isGuard(h.state)) {
      baseKey = navigation?.currentEntry?.key ?? baseKey;
      if (nav.canPop()) nav.pop();
    }
    reconcile();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.stack.subscribe(reconcile);
  reconcile();
  return () => {
    disposed = true;
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    clearTimeout(pendingTimer);
  };
}
