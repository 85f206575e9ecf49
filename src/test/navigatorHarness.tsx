/** Shared harness of screen tests that draw the real root navigator and script the host. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppCommenModel } from '@/model/AppCommenModel';
import { NavigatorView, type NamedRoute, type RouteArgs } from '@/platform/navigator';
import { flush, hostOk, serverOk, type RecordedCall, type TestTransport } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { appStore } from '@/store';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { ClientToast } from '@/widgets/ClientToast';

/** The fake clock's "now", in seconds. */
export const NOW = 1_767_000_000;

/** A stand-in page that only shows its name. */
export const placeholderPage = (name: string) => () => <main>{name}</main>;

export type NavigatorHarnessOptions = {
  /** The route table, opened on "/entry". */
  routes: readonly NamedRoute[];
  /** The member cards "/api/member_card/id" answers with, by id. */
  cards: Record<number, object>;
  /**
   * Fake clock at NOW (the default); off for files whose own timing runs on the real clock, and then
   * the client's toast is cleared after each test.
   */
  fakeTimers?: boolean;
  /** Silences console warnings (the log lines of expected failures). */
  quietWarnings?: boolean;
  /** Opens the shared tap throttle, which a test before may have left closed. */
  openThrottle?: boolean;
  /** Extra set-up before the host is scripted, and clean-up before the shared one. */
  before?: () => void;
  after?: () => void;
};

/** The navigator drawn inside the app's store, every host call answered with success unless scripted, a logged-in user. */
export function installNavigatorHarness(host: TestTransport, options: NavigatorHarnessOptions): void {
  const {
    routes,
    cards,
    fakeTimers = true,
    quietWarnings = false,
    openThrottle = false,
    before,
    after,
  } = options;
  beforeEach(() => {
    if (fakeTimers) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(NOW * 1000 + 400);
    }
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (quietWarnings) vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (openThrottle) ThrottleUtil.enable = true;
    before?.();
    host.otherwise(hostOk());
    host.onRequest('/api/member_card/id', (call: RecordedCall) => {
      const id = (JSON.parse(String(call.arguments.data)) as { id: number }).id;
      return serverOk(cards[id]);
    });
    AppCommenModel.visitMode = false;
    createRootNavigator({ routes, initialRoute: '/entry' });
    render(
      <Provider store={appStore}>
        <NavigatorView nav={rootNavigator()} history={false} />
      </Provider>,
    );
  });
  afterEach(() => {
    if (!fakeTimers) act(() => ClientToast.clear());
    after?.();
    AppCommenModel.visitMode = true;
    vi.restoreAllMocks();
  });
}

/** Lets replies, storage reads and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush(40);
  });
}

/** Advances the fake clock inside act, then settles. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

export async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

/** Opens a named route and lets it start. */
export async function open(name: string, args?: RouteArgs): Promise<void> {
  await act(async () => {
    rootNavigator().pushNamed(name, args ?? null);
  });
  await settle();
}

/** Route names of the stack, dialogs as "dialog", unnamed pages as "view". */
export const stack = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => e.name ?? (e.kind === 'dialog' ? 'dialog' : 'view'));

/** The parts of the countdown shown as a timer, or null without one. */
export const timerParts = () =>
  screen
    .queryByRole('timer')
    ?.textContent?.split(':')
    .map((s) => s.trim()) ?? null;
