/*
 * Mounts `NavigatorView` over a real `NavigatorState` and checks what the DOM shows as entries are
 * pushed and closed. Tests change the stack inside `act`, then read the layers through their
 * `data-nav-*` attributes, `inert` and roles. Most pass `history={false}` to stay off the browser
 * history; the two about guard entries and the browser back leave it on and so share one
 * `window.history`. The last block checks the CSS animation strings without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { setScreenSize, w } from '@/platform/screen';
import { useCloseRoute, useRouteArgs } from './context';
import { NavigatorState } from './navigator';
import { animation, NavigatorView, TRANSITION_MS } from './NavigatorView';

/**
 * Stands in for a real screen: it reads its arguments and its close function from the route
 * context. `id` is type-checked because a route can be pushed without arguments, and the fallback
 * text makes that case visible.
 */
function Page({ label }: { label: string }) {
  const args = useRouteArgs();
  const close = useCloseRoute();
  return (
    <div>
      <h1>{label}</h1>
      <p>{typeof args.id === 'number' ? `编号${args.id}` : '无参数'}</p>
      <button type="button" onClick={() => close('done')}>
        完成
      </button>
    </div>
  );
}

function Broken(): never {
  throw new Error('bad data');
}

/**
 * Builds a fresh navigator for each test, so no stack carries over. A new stack holds `/entry`
 * alone, which is why the length is 2 with one dialog open.
 */
function makeNav() {
  return new NavigatorState({
    initialRoute: '/entry',
    routes: [
      { name: '/entry', page: () => <Page label="首页" /> },
      { name: '/detail', page: () => <Page label="详情" /> },
      { name: '/broken', page: () => <Broken /> },
    ],
  });
}

/**
 * Finds the topmost reachable layer. A page covered by a running slide is not inert yet, so
 * several layers can match; the last in document order is the top one.
 */
const top = () => {
  const layers = document.querySelectorAll('[data-nav-entry]:not([inert])');
  return layers[layers.length - 1] as HTMLElement;
};

afterEach(() => {
  // Leave jsdom's history at a plain entry for the next test.
  window.history.replaceState(null, '');
});

describe('NavigatorView', () => {
  it('keeps the covered page mounted with its state and shows the route arguments', async () => {
    const nav = makeNav();
    render(<NavigatorView nav={nav} history={false} />);
    act(() => {
      nav.pushNamed('/detail', { id: 7 });
    });
    expect(screen.getByText('编号7')).toBeInTheDocument();
    // `getByText` also finds hidden content, so this proves that the covered page is still
    // mounted, not that it can be seen.
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(top()).toHaveAttribute('data-route', '/detail');
  });

  it('keeps a page covered by a sliding page out of reach behind a shield; inert once the slide is over', () => {
    // Fake timers hold the slide midway, so the states before and after its end can both be
    // checked.
    vi.useFakeTimers();
    try {
      const nav = makeNav();
      render(<NavigatorView nav={nav} history={false} />);
      act(() => {
        nav.pushNamed('/detail', { id: 7 });
      });
      const covered = screen.getByText('首页').closest('[data-nav-entry]')!;
      // The duration comes from the pushed entry's own transition, so the test follows a changed
      // default. It has to be above 0, or there would be no midway state to look at.
      const ms = TRANSITION_MS[nav.stack.top()!.transition];
      expect(ms).toBeGreaterThan(0);
      // Hidden from assistive technology at once; not restyled as inert while the new page draws.
      expect(covered).toHaveAttribute('aria-hidden', 'true');
      expect(covered).not.toHaveAttribute('inert');
      expect(covered.lastElementChild).toHaveAttribute('data-nav-shield');
      act(() => vi.advanceTimersByTime(ms));
      expect(covered).toHaveAttribute('inert');
      expect(covered.querySelector('[data-nav-shield]')).toBeNull();
      expect(top()).toHaveAttribute('data-route', '/detail');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a page without its arguments without crashing', () => {
    const nav = makeNav();
    render(<NavigatorView nav={nav} history={false} />);
    act(() => {
      nav.pushNamed('/detail');
    });
    expect(within(top()).getByText('无参数')).toBeInTheDocument();
  });

  it('closes a dialog on a tap on its barrier and completes its result', async () => {
    const nav = makeNav();
    render(<NavigatorView nav={nav} history={false} />);
    // The starting value differs from the expected `undefined`, so the check below cannot pass
    // unless `showDialog` supplied the promise.
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = nav.showDialog({ builder: () => <p>弹窗内容</p>, barrierLabel: '关闭' });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('弹窗内容');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.length).toBe(1);
    // The stack shrinks at once, but the dialog's content may leave the DOM later, hence the wait.
    await waitFor(() => expect(screen.queryByText('弹窗内容')).not.toBeInTheDocument());
  });

  it('names a dialog after its heading, also one drawn after the dialog opened', async () => {
    // Draws its heading only after a tap, so the dialog opens with nothing to be named after and
    // has to pick the name up from a later change of its content.
    function Late() {
      const [shown, setShown] = useState(false);
      return shown ? <h2>选择地址</h2> : <button onClick={() => setShown(true)}>加载</button>;
    }
    const nav = makeNav();
    render(<NavigatorView nav={nav} history={false} />);
    act(() => {
      void nav.showDialog({ builder: () => <Late /> });
    });
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    fireEvent.click(screen.getByRole('button', { name: '加载' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '选择地址' })).toBeInTheDocument());
  });

  it('keeps a dialog whose barrier does not dismiss', () => {
    const nav = makeNav();
    render(<NavigatorView nav={nav} history={false} />);
    act(() => {
      void nav.showDialog({
        builder: () => <p>必须选择</p>,
        barrierDismissible: false,
        barrierLabel: '关闭',
      });
    });
    // The barrier still has its labelled button here, but a tap on it must leave both entries, the
    // page and the dialog, on the stack.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.stack.length).toBe(2);
  });

  it('shows a page opened above a dialog on top; the page closes back to the dialog', async () => {
    const nav = makeNav();
    render(<NavigatorView nav={nav} history={false} />);
    act(() => {
      void nav.showDialog({ builder: () => <p>限时优惠</p> });
      nav.pushNamed('/detail', { id: 2 });
    });
    expect(top()).toHaveAttribute('data-route', '/detail');
    const dialogLayer = screen.getByText('限时优惠').closest('[data-nav-entry]');
    expect(dialogLayer).toHaveAttribute('inert');
    // The entry page has a button of the same name. Matches come in document order, so the last
    // one belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '完成' }).at(-1)!);
    expect(top()).toHaveAttribute('data-nav-kind', 'dialog');
  });

  it('shows a way back when a screen throws, and the way back closes it', () => {
    const nav = makeNav();
    // The thrown error would otherwise be logged. `finally` puts the real function back even when
    // an assertion fails, so later tests keep their error output.
    const error = console.error;
    console.error = () => {};
    try {
      render(<NavigatorView nav={nav} history={false} />);
      act(() => {
        nav.pushNamed('/broken');
      });
      expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(nav.currentRouteName()).toBe('/entry');
    } finally {
      console.error = error;
    }
  });

  it('a new screen size redraws the screens of the stack, covered ones too, keeping their state', () => {
    function Sized() {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {`宽${w(100)} 点${taps}`}
        </button>
      );
    }
    // At width 375 `w(100)` gives 100, and at 750, twice as wide, it gives 200. The final text
    // therefore shows both things at once: 200 means the covered page was redrawn, and a tap count
    // of 1 means it was not mounted anew.
    setScreenSize(375, 812);
    const nav = new NavigatorState({
      initialRoute: '/entry',
      routes: [
        { name: '/entry', page: () => <Sized /> },
        { name: '/detail', page: () => <Page label="详情" /> },
      ],
    });
    render(<NavigatorView nav={nav} history={false} />);
    fireEvent.click(screen.getByRole('button', { name: '宽100 点0' }));
    act(() => {
      nav.pushNamed('/detail', {});
    });
    act(() => setScreenSize(750, 812));
    expect(screen.getByText('宽200 点1')).toBeInTheDocument();
    // The size is set outside any navigator and outlives the test, so it goes back to the starting
    // one.
    act(() => setScreenSize(375, 812));
  });

  it('starting on a guard entry left by a reload does not step back out of the page', () => {
    // Recreates what a reload leaves behind: the current history entry still carries the guard
    // state while the new stack has nothing to close.
    window.history.pushState({ __navGuard: true }, '');
    const before = window.history.length;
    const nav = makeNav();
    render(<NavigatorView nav={nav} />);
    // The state is already null right after the render and the length is unchanged, so the entry
    // was rewritten in place. A step back would only take effect later.
    expect(window.history.state).toBeNull();
    expect(window.history.length).toBe(before);
    act(() => {
      nav.pushNamed('/detail', { id: 1 });
    });
    expect(window.history.state).toEqual({ __navGuard: true });
  });

  it('closes the top entry on the browser back, one entry per back', async () => {
    const nav = makeNav();
    render(<NavigatorView nav={nav} />);
    act(() => {
      nav.pushNamed('/detail', { id: 1 });
      void nav.showDialog({ builder: () => <p>弹窗</p> });
    });
    // `history.back()` is asynchronous, so the stack is polled. The first back closes only the
    // dialog (3 entries to 2), the second the page (2 to 1).
    act(() => window.history.back());
    await waitFor(() => expect(nav.stack.length).toBe(2));
    expect(nav.stack.top()?.name).toBe('/detail');
    act(() => window.history.back());
    await waitFor(() => expect(nav.stack.length).toBe(1));
    expect(nav.currentRouteName()).toBe('/entry');
  });
});

describe('transitions', () => {
  // Each row gives transition, direction and expected CSS. A closing entry has its own keyframe
  // name but runs in `reverse`, with the same duration and curve as on opening; `none` yields no
  // animation at all. `as const` keeps the literal types that `animation` takes.
  it.each([
    ['slide', 'in', 'nav-slide-in 300ms linear both'],
    ['slide', 'out', 'nav-slide-out 300ms linear both reverse'],
    ['customSlide', 'in', 'nav-slide-in 500ms cubic-bezier(0.4, 0, 0.2, 1) both'],
    // Closing plays the same motion backwards, curve included.
    ['customSlide', 'out', 'nav-slide-out 500ms cubic-bezier(0.4, 0, 0.2, 1) both reverse'],
    ['scale', 'in', 'nav-scale-in 200ms cubic-bezier(0.4, 0, 0.2, 1) both'],
    ['scale', 'out', 'nav-scale-out 200ms cubic-bezier(0.4, 0, 0.2, 1) both reverse'],
    ['none', 'in', undefined],
  ] as const)('%s %s: %s', (transition, dir, css) => {
    expect(animation(transition, dir)).toBe(css);
  });
});
