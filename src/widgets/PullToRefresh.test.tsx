/*
 * Drives PullToRefresh with synthetic touches and checks the head's inline height, the status
 * handed to renderText and the calls of onRefresh. Drags go to the inner paragraph and bubble to
 * the listeners on the root; fake time then lets the head settle. Steps that wait on a promise or
 * timer run inside act, so React has drawn their result before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_SETTLE_MS, PullToRefresh, rubberband } from './PullToRefresh';

// Promises stay real: just the two timer functions are faked, so a refresh can settle without the
// clock moving.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

function mount(onRefresh: () => Promise<unknown> | void, completeDelay = 0) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={60}
        threshold={60}
        completeDelay={completeDelay}
        renderText={(status) => <span data-testid="status">{status}</span>}
      >
        <p>内容</p>
      </PullToRefresh>
    </div>,
  );
  const content = screen.getByText('内容');
  const head = document.querySelector<HTMLElement>('.kit-pull-head')!;
  return { content, head, status: () => screen.getByTestId('status').textContent };
}

/** A finger from (x, 100) to (x + dx, 100 + dy) in steps; `up` lifts it. */
function drag(target: Element, dx: number, dy: number, up = true) {
  // Five equal steps; the first one that moves settles the direction for the whole touch, so (200,
  // 60) begins with (40, 12) and counts as a swipe across.
  const at = (i: number) => [{ clientX: 50 + (dx * i) / 5, clientY: 100 + (dy * i) / 5 }];
  fireEvent.touchStart(target, { touches: at(0) });
  for (let i = 1; i <= 5; i++) fireEvent.touchMove(target, { touches: at(i) });
  if (up) fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it('opens the head with the pull, damped, and refreshes on a release past the threshold', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const { content, head, status } = mount(onRefresh);
    drag(content, 0, 200, false);
    // A head height of 60 gives a dimension of 300, so 200 of travel opens 200 × 300 × 0.5 / (300
    // + 100) = 75, past the threshold of 60.
    expect(head.style.height).toBe(`${rubberband(200, 300, 0.5)}px`);
    expect(status()).toBe('canRelease');
    fireEvent.touchEnd(content, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('refreshing');
    expect(head.style.height).toBe('60px');
    // A second pull while it runs changes nothing.
    drag(content, 0, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // With no complete delay the head starts closing at once, yet the status stays complete until
    // the 300 ms settle timer fires.
    await act(async () => settle());
    expect(status()).toBe('complete');
    await act(async () => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(head.style.height).toBe('0px');
    expect(status()).toBe('pulling');
  });

  it.each([
    ['a pull short of the threshold', 0, 40],
    ['a push up', 0, -200],
    ['a swipe across', 200, 60],
  ])('%s refreshes nothing and leaves the head closed', async (_, dx, dy) => {
    const onRefresh = vi.fn();
    const { content, head, status } = mount(onRefresh);
    drag(content, dx, dy);
    await act(async () => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height === '' || head.style.height === '0px').toBe(true);
    expect(status()).toBe('pulling');
  });

  it('is no pull while the content is scrolled down', () => {
    const onRefresh = vi.fn();
    const { content, head } = mount(onRefresh);
    const scroller = screen.getByTestId('scroller');
    // scrollParent takes an element as scrolling when its content is taller than its box, so both
    // sizes are set for scrollTop to count.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.scrollTop = 40;
    drag(content, 0, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
  });

  it('closes the head after a failed refresh, with nothing left unhandled, and pulls again', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('refused')));
    const { content, status } = mount(onRefresh, 500);
    drag(content, 0, 200);
    // 300 ms is enough although the complete delay is 500: a rejection skips the complete state
    // and closes directly.
    await act(async () => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(status()).toBe('pulling');
    drag(content, 0, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the complete state for its delay before the head closes', async () => {
    const { content, head, status } = mount(() => Promise.resolve(), 500);
    drag(content, 0, 200);
    await act(async () => undefined);
    expect(status()).toBe('complete');
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(head.style.height).toBe('60px');
    // The first millisecond ends the delay, and the close timer started then runs out within the
    // same async advance.
    await act(async () => vi.advanceTimersByTimeAsync(1 + PULL_SETTLE_MS));
    expect(head.style.height).toBe('0px');
    expect(status()).toBe('pulling');
  });
});
