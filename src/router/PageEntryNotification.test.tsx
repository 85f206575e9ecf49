/*
 * Checks how a tab-switch request climbs from a button through nested listeners, and which calls a
 * route-aware screen gets as pages open and close. The first suite needs only React trees; the
 * second drives a real root navigator, built by `createRootNavigator` so that the shared route
 * observers are attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { AppNavigator } from './AppNavigator';
import { createRootNavigator } from './globals';
import {
  PageEntryNotificationListener,
  useViewContext,
  type PageEntryNotification,
} from './PageEntryNotification';
import { useRouteAware } from './useRouteAware';

function TabButton() {
  const context = useViewContext();
  return (
    <button type="button" onClick={() => AppNavigator.toEntry(1, context)}>
      去特权
    </button>
  );
}

describe('PageEntryNotification', () => {
  it('reaches the nearest listener above the sender, which may pass it on', () => {
    const outer = vi.fn(() => true);
    // Answers true only for index 3, so the button's index 1 gets false and the listener hands the
    // notification to its parent, where `outer` ends the trip.
    const inner = vi.fn((n: PageEntryNotification) => n.index === 3);
    render(
      <PageEntryNotificationListener onNotification={outer}>
        <PageEntryNotificationListener onNotification={inner}>
          <TabButton />
        </PageEntryNotificationListener>
      </PageEntryNotificationListener>,
    );
    fireEvent.click(screen.getByRole('button', { name: '去特权' }));
    expect(inner).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('reaches nobody from a view outside any listener', () => {
    render(<TabButton />);
    // With no provider above, `useViewContext` returns a dispatch that does nothing.
    expect(() => fireEvent.click(screen.getByRole('button', { name: '去特权' }))).not.toThrow();
  });
});

describe('useRouteAware', () => {
  it('tells a route-aware screen of its pushes and pops, and nothing after it closed', () => {
    const log: string[] = [];
    function Aware() {
      useRouteAware({
        didPush: () => log.push('didPush'),
        didPushNext: () => log.push('didPushNext'),
        didPopNext: () => log.push('didPopNext'),
        didPop: () => log.push('didPop'),
      });
      return <p>中奖记录</p>;
    }
    const nav = createRootNavigator({
      initialRoute: '/entry',
      routes: [
        { name: '/entry', page: () => <p>首页</p> },
        { name: '/records', page: () => <Aware /> },
        { name: '/result', page: () => <p>结果</p> },
      ],
    });
    render(<NavigatorView nav={nav} history={false} />);
    // Each step has its own `act`, so React renders and runs effects before the next; `Aware` must
    // be mounted before '/result' covers it.
    act(() => {
      nav.pushNamed('/records');
    });
    act(() => {
      nav.pushNamed('/result');
    });
    act(() => {
      nav.pop();
    });
    act(() => {
      nav.pop();
    });
    // Exact equality also fails on an extra or repeated call.
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });
});
