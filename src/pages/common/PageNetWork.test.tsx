/*
 * Exercises the no-network page in its two uses: as the "/netWork" route, where refreshing asks
 * the host about the connection, and inside a tab, where a supplied callback takes over.
 * Connectivity changes are injected with reportConnectivity, and results are read from the host's
 * toasts and calls and from the route names.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { reportConnectivity } from '@/platform/connectivity';
import { flush, hostOk, installTestTransport } from '@/platform/testTransport';
import { createRootNavigator } from '@/router/globals';
import { OFFLINE_TOAST, PageNetWork } from './PageNetWork';
import { routeNames } from '@/test/routeNames';

const host = installTestTransport();
const page = () => null;

beforeEach(() => {
  // A previous test may have ended on "none"; starting from "wifi" makes a later "none" a real
  // loss of connection.
  act(() => reportConnectivity('wifi'));
  host.on(Api.apiToast, hostOk());
  // Both routes share an empty page because only their names are checked; the component itself is
  // rendered separately by each test.
  createRootNavigator({
    routes: [
      { name: '/entry', page },
      { name: '/netWork', page },
    ],
    initialRoute: '/netWork',
  });
});

describe('PageNetWork', () => {
  it('shows the no-network texts', () => {
    render(<PageNetWork />);
    expect(screen.getByRole('heading', { name: '暂无网络' })).toBeInTheDocument();
    expect(screen.getByText('别慌，一点小意外')).toBeInTheDocument();
    expect(screen.getByText('确认网络正常后，')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击刷新' })).toBeInTheDocument();
  });

  it('warns once when the connection is lost, not when it comes back, and stops listening when removed', async () => {
    const { unmount } = render(<PageNetWork />);
    act(() => reportConnectivity('none'));
    act(() => reportConnectivity('wifi'));
    act(() => reportConnectivity('mobile'));
    await flush();
    // Three reports give one toast: "none" warns, while "wifi" and "mobile" add nothing and leave
    // the route in place.
    expect(host.toasts()).toEqual([OFFLINE_TOAST]);
    expect(routeNames()).toEqual(['/netWork']);
    unmount();
    act(() => reportConnectivity('none'));
    await flush();
    // The "none" sent after unmounting would raise the count to 2 if the listener were still
    // registered.
    expect(host.toasts()).toHaveLength(1);
  });

  // Only a reply whose isConnect is true leads to "/entry", which then stands alone in the stack
  // with "/netWork" gone. Every other answer keeps the user on the page.
  it.each([
    ['connected', hostOk({ isConnect: true }), ['/entry']],
    ['still offline', hostOk({ isConnect: false }), ['/netWork']],
    ['a reply that is not JSON', 'oops', ['/netWork']],
    ['a failed check', JSON.stringify({ results: 0, data: '' }), ['/netWork']],
  ])('"点击刷新" on the route asks the host again: %s', async (_name, answer, stack) => {
    host.on(Api.apiNetWorkInit, answer);
    render(<PageNetWork />);
    await userEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await flush();
    expect(host.callsOn(Api.apiNetWorkInit)).toHaveLength(1);
    expect(routeNames()).toEqual(stack);
  });

  it('"点击刷新" inside the home tab does what the tab gives it', async () => {
    const onRefresh = vi.fn();
    render(<PageNetWork onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // With onRefresh given, the page leaves the check to its owner and sends no request itself.
    expect(host.callsOn(Api.apiNetWorkInit)).toHaveLength(0);
  });
});
