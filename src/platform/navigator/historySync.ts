import type { NavigatorState } from './navigator';

const GUARD = '__navGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Keeps the browser history in step with the stack, so that the host's usual WebView back and a
 * desktop browser's back close the top entry. While anything can be closed, one guard entry sits
 * above the page's own entry; a back onto the page's entry closes the top entry and puts the guard
 * back while more remains. Only one traversal of our own is ever in flight.
 */
export function bindBrowserHistory(nav: NavigatorState, win: Window = window): () => void {
  const h = win.history;
  let pending = false;

  const reconcile = () => {
    if (pending) return;
    const want = nav.canPop();
    const at = isGuard(h.state);
    if (want && !at) h.pushState({ [GUARD]: true }, '');
    else if (!want && at) {
      pending = true;
      h.back();
    }
  };

  const onPopState = () => {
    if (pending) {
      pending = false;
      reconcile();
      return;
    }
    if (!isGuard(h.state) && nav.canPop()) nav.pop();
    reconcile();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.stack.subscribe(reconcile);
  reconcile();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
