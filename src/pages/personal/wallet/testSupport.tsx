/** Test harness of the wallet screens: the real root navigator, the host scripted, a logged-in user. */
import { act, cleanup, screen } from '@testing-library/react';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { serverOk, type TestTransport } from '@/platform/testTransport';
import { appStore, SetUserInfoNew } from '@/store';
import { installNavigatorHarness, NOW, placeholderPage } from '@/test/navigatorHarness';
import { AccountDetails } from './AccountDetails';
import { PageReWards } from './PageReWards';

export { NOW, open, settle, stack, tap, tick } from '@/test/navigatorHarness';

const ROUTES = [
  { name: '/entry', page: placeholderPage('首页') },
  { name: '/rewards', page: () => <PageReWards /> },
  { name: '/setting', page: placeholderPage('设置') },
  { name: '/phone_bill', page: placeholderPage('话费充值页') },
  { name: '/AccountDetails', page: () => <AccountDetails /> },
];

export const wallet = (extra: object = {}) => ({ plat_balance: 1288, plat_cash_back: 3650, ...extra });

/** Makes a logged-in user (created 12 days before NOW) with a wallet the current user. */
export function login(user: object = {}, walletJson: object | null = wallet()): UserModel {
  const u = UserModel.fromJson({
    user_id: 7,
    create_time: NOW - 12 * 86400,
    bind_pay: 1,
    member_expire: 0,
    ...user,
  });
  if (walletJson) u.wallteModel = WallteModel.fromJson(walletJson as Record<string, unknown>);
  act(() => {
    AppCommenModel.userModel = u;
    appStore.dispatch(SetUserInfoNew({ user: u }));
  });
  return u;
}

export function installWalletHarness(host: TestTransport): void {
  installNavigatorHarness(host, {
    routes: ROUTES,
    cards: {},
    quietWarnings: true,
    before: () => {
      host.onRequest('/api/user/wallet', serverOk(wallet()));
      login();
    },
    after: () => {
      // The pages close the advert when they go: unmount while the host is still scripted.
      cleanup();
      AppCommenModel.userModel = undefined;
      appStore.dispatch(SetUserInfoNew({}));
    },
  });
}

/** Host operations other than server requests, as "channel data", and requests as "GET /api/..". */
export const calls = (host: TestTransport) =>
  host.calls.map((c) =>
    c.channel === Api.apiHttpRequest
      ? `${String(c.arguments.net_type)} ${new URL(String(c.arguments.url)).pathname.replace(/^\/+/, '/')}`
      : `${c.channel} ${String(c.arguments.data ?? '')}`.trim(),
  );

export const button = (name: string) => screen.getByRole('button', { name });

/** Forgets the calls recorded so far, keeping the scripted answers. */
export const forget = (host: TestTransport) => {
  host.calls.length = 0;
};
