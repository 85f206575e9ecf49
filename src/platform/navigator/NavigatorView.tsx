import {
  cloneElement,
  isValidElement,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type RefObject,
} from 'react';
import { screenVersion, subscribeScreen } from '@/platform/screen';
import type { NavEntry, StackChange, Transition } from './core';
import { NavigatorContext, RouteEntryContext } from './context';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { bindBrowserHistory } from './historySync';
import type { NavigatorState, ViewBuilder } from './navigator';
import { currentSnackBar, subscribeSnackBar } from './snackBar';
import { useStore } from '../useStore';

type Entry = NavEntry<ViewBuilder>;

/** Durations of the transitions in ms. */
export const TRANSITION_MS: Record<Transition, number> = {
  slide: 300,
  customSlide: 500,
  scale: 200,
  none: 0,
};

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const CURVE: Record<Transition, string> = {
  slide: 'linear',
  customSlide: FAST_OUT_SLOW_IN,
  scale: FAST_OUT_SLOW_IN,
  none: 'linear',
};

const KEYFRAMES = `
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes nav-scale-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-slide-out { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes nav-scale-out { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes nav-fade-out { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-snack-in { from { transform: translateY(-120%); } to { transform: translateY(0); } }
`;

/**
 * The CSS animation of an entry coming in or going out. Going out plays the coming-in motion
 * backwards, curve included: a reversed animation also reverses its timing function. The "out"
 * keyframes are the "in" ones under a second name, so that the change starts a new animation.
 */
export function animation(t: Transition, dir: 'in' | 'out'): string | undefined {
  if (t === 'none') return undefined;
  const name = t === 'scale' ? `nav-scale-${dir}` : `nav-slide-${dir}`;
  return `${name} ${TRANSITION_MS[t]}ms ${CURVE[t]} both${dir === 'out' ? ' reverse' : ''}`;
}

/** An entry on its way out: popped (plays its transition backwards) or covered until the new one is in. */
interface Ghost {
  entry: Entry;
  mode: 'exit' | 'under';
  /** For 'under': the entry it stays beneath. */
  anchor: number | null;
}

/**
 * Names a dialog after its first heading, so that screen readers announce it; the content may draw
 * its heading later (a lazy view, a reply), so the dialog follows its content.
 */
function useNamedByHeading(ref: RefObject<HTMLElement | null>, id: number): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const name = () => {
      const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!heading) {
        dialog.removeAttribute('aria-labelledby');
        return;
      }
      heading.id ||= `nav-dialog-${id}-title`;
      dialog.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, id]);
}

function EntryLayer({
  entry,
  nav,
  phase,
  interactive,
  shielded = false,
  zIndex,
}: {
  entry: Entry;
  nav: NavigatorState;
  phase: 'enter' | 'exit' | 'under';
  interactive: boolean;
  /**
   * A page under a page still sliding in: out of reach behind a shield instead of `inert`, whose
   * restyle of the whole covered page would hold back the new page's first frame.
   */
  shielded?: boolean;
  zIndex: number;
}) {
  // Built once per opening; the same element stays mounted while the entry is covered.
  const built = useMemo(() => entry.content(), [entry]);
  // A new screen size redraws every screen of the stack (sizes are worked out while drawing); a copy
  // of the element keeps its type, so the screen keeps its state.
  const scale = useStore(subscribeScreen, screenVersion);
  const drawn = useMemo(
    () => (isValidElement(built) ? cloneElement(built) : built),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size is read while the screen draws
    [built, scale],
  );
  const view = (
    <ScreenErrorBoundary onBack={nav.stack.length > 1 ? () => nav.close(entry) : undefined}>
      {drawn}
    </ScreenErrorBoundary>
  );
  const dialogRef = useRef<HTMLDivElement>(null);
  useNamedByHeading(dialogRef, entry.id);
  const dir = phase === 'exit' ? 'out' : 'in';
  const layer: CSSProperties = { position: 'absolute', inset: 0, zIndex, overflow: 'hidden' };

  if (entry.kind === 'dialog') {
    const ms = TRANSITION_MS[entry.transition];
    const fade = ms ? `nav-fade-${dir} ${ms}ms linear both${dir === 'out' ? ' reverse' : ''}` : undefined;
    const scale = phase === 'under' ? undefined : animation(entry.transition, dir);
    return (
      <div style={layer} data-nav-entry={entry.id} data-nav-kind="dialog" inert={!interactive}>
        <div
          role="button"
          aria-label={entry.barrierLabel ?? '关闭'}
          data-nav-barrier=""
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)', animation: fade }}
          onClick={() => {
            if (entry.barrierDismissible) nav.close(entry);
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            animation: scale,
          }}
        >
          <div
            ref={dialogRef}
            role="dialog"
            aria-modal="true"
            style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}
          >
            <RouteEntryContext.Provider value={entry}>{view}</RouteEntryContext.Provider>
          </div>
        </div>
      </div>
    );
  }

  return (
    <div
      style={{
        ...layer,
        background: '#fff',
        animation: phase === 'under' ? undefined : animation(entry.transition, dir),
      }}
      data-nav-entry={entry.id}
      data-nav-kind="page"
      data-route={entry.name ?? ''}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive && !shielded}
    >
      <RouteEntryContext.Provider value={entry}>{view}</RouteEntryContext.Provider>
      {shielded ? (
        <div data-nav-shield="" style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }} />
      ) : null}
    </div>
  );
}

function SnackBarView() {
  const snack = useStore(subscribeSnackBar, currentSnackBar);
  if (!snack) return null;
  const top = snack.position === 'top';
  return (
    <div
      key={snack.id}
      role="status"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        [top ? 'top' : 'bottom']: 'calc(env(safe-area-inset-top) + 12px)',
        zIndex: 100000,
        padding: '12px 16px',
        borderRadius: 12,
        background: 'rgba(40, 40, 40, 0.92)',
        color: '#fff',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        animation: 'nav-snack-in 250ms ease-out both',
      }}
    >
      <div style={{ fontWeight: 'bold', fontSize: 16 }}>{snack.title}</div>
      <div style={{ fontWeight: 300, fontSize: 14, marginTop: 4 }}>{snack.message}</div>
    </div>
  );
}

/** Draws the stack of the navigator, plays the transitions and keeps the browser history in step. */
export function NavigatorView({ nav, history = true }: { nav: NavigatorState; history?: boolean }) {
  const ghosts = useRef<Ghost[]>([]);
  /** Pages pushed whose slide-in is still running. */
  const entering = useRef(new Set<number>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sliding = entering.current;
    const drop = (ghost: Ghost, ms: number) => {
      const t = setTimeout(() => {
        timers.delete(t);
        ghosts.current = ghosts.current.filter((g) => g !== ghost);
        rerender();
      }, ms);
      timers.add(t);
    };
    const unsubscribe = nav.stack.subscribe((changes: readonly StackChange<ViewBuilder>[]) => {
      const pushed = changes.find((c) => c.type === 'push' || c.type === 'replace');
      const incoming = pushed && 'entry' in pushed ? pushed.entry : null;
      if (pushed?.type === 'push' && incoming?.kind === 'page' && TRANSITION_MS[incoming.transition] > 0) {
        const id = incoming.id;
        sliding.add(id);
        const t = setTimeout(() => {
          timers.delete(t);
          sliding.delete(id);
          rerender();
        }, TRANSITION_MS[incoming.transition]);
        timers.add(t);
      }
      for (const c of changes) {
        if (c.type === 'pop') {
          const g: Ghost = { entry: c.entry, mode: 'exit', anchor: null };
          ghosts.current = [...ghosts.current, g];
          drop(g, TRANSITION_MS[c.entry.transition]);
        } else if ((c.type === 'replace' || c.type === 'remove') && incoming) {
          const old = c.type === 'replace' ? c.old : c.entry;
          const g: Ghost = { entry: old, mode: 'under', anchor: incoming.id };
          ghosts.current = [...ghosts.current, g];
          drop(g, TRANSITION_MS[incoming.transition]);
        }
      }
      rerender();
    });
    const unbind = history ? bindBrowserHistory(nav) : () => {};
    // A change made before this effect ran (a screen's start-up call answered at once) was not heard.
    rerender();
    return () => {
      unsubscribe();
      unbind();
      for (const t of timers) clearTimeout(t);
      ghosts.current = [];
      sliding.clear();
    };
  }, [nav, history]);

  const live = nav.stack.entries();
  const layers: {
    entry: Entry;
    phase: 'enter' | 'exit' | 'under';
    interactive: boolean;
    shielded?: boolean;
  }[] = [];
  live.forEach((entry, i) => {
    for (const g of ghosts.current)
      if (g.mode === 'under' && g.anchor === entry.id) {
        layers.push({ entry: g.entry, phase: 'under', interactive: false });
      }
    const above = live[i + 1];
    const shielded =
      i === live.length - 2 && entry.kind === 'page' && above !== undefined && entering.current.has(above.id);
    layers.push({ entry, phase: 'enter', interactive: i === live.length - 1, shielded });
  });
  for (const g of ghosts.current)
    if (g.mode === 'exit') layers.push({ entry: g.entry, phase: 'exit', interactive: false });

  return (
    <NavigatorContext.Provider value={nav}>
      <style>{KEYFRAMES}</style>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {layers.map((l, i) => (
          <EntryLayer
            key={l.entry.id}
            entry={l.entry}
            nav={nav}
            phase={l.phase}
            interactive={l.interactive}
            shielded={l.shielded}
            zIndex={i + 1}
          />
        ))}
        <SnackBarView />
      </div>
    </NavigatorContext.Provider>
  );
}
