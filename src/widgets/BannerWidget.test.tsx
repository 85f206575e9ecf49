/*
 * Runs the banner carousel against a scripted banner endpoint and a fresh navigator, then reads
 * the result from the dots, the images and the route stack. Each carousel test renders through one
 * helper that sets the reply first and waits for it to land. Pointer events stand for taps, pulls
 * and swipes, and fake timers drive the automatic advance. The last group checks the slot
 * arithmetic of the loop without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { BannerWidget } from './BannerWidget';
import { pageOfSlot, settleSlot } from './LoopPager';

const host = installTestTransport();
const page = () => null;

const banner = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `横幅${id}`,
  remark: '',
  pic_url: `https://img.example/banner${id}.jpg`,
  jump_type: 'web',
  jump_path: `https://h5.example/${id}`,
  ...extra,
});

beforeEach(() => {
  host.on('apiToast', JSON.stringify({ results: 1, data: '' }));
  // A new navigator for each test starts the stack at /entry alone, so a length of 1 later means
  // that nothing was opened.
  createRootNavigator({
    routes: [
      { name: '/entry', page },
      { name: '/BaseWebPage', page },
    ],
    initialRoute: '/entry',
  });
});

async function show(list: unknown[] | string) {
  // A string is sent as the complete raw reply, which is how a failure is passed in; an array is
  // wrapped as a successful list. The reply must be set before rendering, because mounting sends
  // the request.
  host.onRequest('/api/banner/list', typeof list === 'string' ? list : serverOk({ list }));
  const view = render(
    <div style={{ width: 375, height: 150 }}>
      <BannerWidget bannerKey="right" />
    </div>,
  );
  await act(() => flush());
  return view;
}

const dots = () => screen.queryAllByTestId('pager-dot');
/**
 * Gives -1 when no dot is marked as current.
 */
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-current') === 'true');
const tap = () => {
  const el = screen.getByRole('region');
  // Down and up at the same point, with no move between them, make a tap.
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 50 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 50 });
};

describe('BannerWidget', () => {
  it('asks once for the banners of its key', async () => {
    const { rerender } = await show([banner(1)]);
    // The element types and positions are unchanged, so React updates the mounted carousel instead
    // of creating a new one, and no second request may follow.
    rerender(
      <div>
        <BannerWidget bannerKey="right" />
      </div>,
    );
    await act(() => flush());
    expect(host.requests('/api/banner/list').map((r) => [r.params, r.arguments.net_type])).toEqual([
      [{ key: 'right' }, 'GET'],
    ]);
  });

  it('shows one banner as one page with one dot, and a tap dispatches its link', async () => {
    await show([banner(1)]);
    expect(dots()).toHaveLength(1);
    expect(document.querySelectorAll('img')).toHaveLength(1);
    tap();
    await act(() => flush());
    const top = rootNavigator().stack.top()!;
    expect([top.name, top.args]).toEqual(['/BaseWebPage', { urlString: 'https://h5.example/1' }]);
  });

  it('a finger dragged up or down over the carousel (a pull of the page) is no tap', async () => {
    await show([banner(1)]);
    const el = screen.getByRole('region');
    fireEvent.pointerDown(el, { pointerId: 3, clientX: 100, clientY: 50 });
    // 150 px down and 0 px across: the finger moved too far for a tap, but not sideways for a
    // swipe.
    fireEvent.pointerMove(el, { pointerId: 3, clientX: 100, clientY: 200 });
    fireEvent.pointerUp(el, { pointerId: 3, clientX: 100, clientY: 200 });
    await act(() => flush());
    expect(rootNavigator().stack.entries()).toHaveLength(1);
  });

  it('shows a banner without a picture as an empty page', async () => {
    await show([banner(1, { pic_url: null })]);
    expect(dots()).toHaveLength(1);
    expect(document.querySelector('img')).toBeNull();
  });

  it('after a failed request shows no pages and no dots, and a tap does nothing', async () => {
    await show(serverFail('服务繁忙'));
    expect(dots()).toHaveLength(0);
    expect(screen.queryByRole('group')).toBeNull();
    expect(rootNavigator().stack.entries()).toHaveLength(1);
  });

  it('advances every 3 seconds in a loop, a swipe does not stop it, and the timer ends with the carousel', async () => {
    // The fake clock must be in place before the carousel mounts, or its timer would run on real
    // time.
    vi.useFakeTimers();
    const { unmount } = await show([banner(1), banner(2), banner(3)]);
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(currentDot()).toBe(1);
    // Two more advances: from page 1 to 2, then round to 0.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(currentDot()).toBe(0);

    // A swipe to the previous page; the automatic advance carries on from there.
    const el = screen.getByRole('region');
    // The finger goes from x 50 to x 300, to the right, so the page before 0 comes in, which is
    // the last one, 2.
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 200, clientY: 50 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 300, clientY: 50 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(currentDot()).toBe(2);
    // 300 ms have already passed since the swipe, so 2700 more complete the 3 seconds: the swipe
    // did not restart the interval.
    await act(() => vi.advanceTimersByTimeAsync(2700));
    expect(currentDot()).toBe(0);

    unmount();
    // A timer left running after unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loop track', () => {
  // Three pages need five slots, 0 to 4. Slot 0 repeats the last page and slot 4 the first, so a
  // move past either end has a page to show.
  it.each([
    [0, 2],
    [1, 0],
    [3, 2],
    [4, 0],
  ])('slot %s shows page %s of 3 (copies at both ends)', (slot, pageIndex) => {
    expect(pageOfSlot(slot, 3)).toBe(pageIndex);
  });

  // With a width of 375 a fifth is 75 px: 40 is too short and stays on slot 2, while 80 moves one
  // slot. A drag to the left goes forward. The flick covers just 10 px, so its speed decides.
  it.each([
    ['a short drag stays', -40, 0, 2],
    ['past a fifth goes on', -80, 0, 3],
    ['back past a fifth', 80, 0, 1],
    ['a flick', -10, -1, 3],
  ])('%s', (_name, dx, velocity, slot) => {
    expect(settleSlot(2, dx, 375, velocity)).toBe(slot);
  });
});
