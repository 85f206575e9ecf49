import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { NetWorkManager } from '@/api/NetworkConfig';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { HOLD, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { PageEntryNotificationListener, type PageEntryNotification } from '@/router/PageEntryNotification';
import {
  installNavigatorHarness,
  NOW,
  open,
  placeholderPage,
  settle,
  stack,
  tap,
  tick,
} from '@/test/navigatorHarness';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { PageWelfare } from './PageWelfare';
import { POLL_MS, walletPayload } from './PageWelfareState';

const host = installTestTransport();
const notified: number[] = [];
installNavigatorHarness(host, {
  routes: [
    { name: '/entry', page: placeholderPage('首页') },
    {
      name: '/welfare',
      page: () => (
        <PageEntryNotificationListener
          onNotification={(n: PageEntryNotification) => {
            notified.push(n.index);
            return true;
          }}
        >
          <PageWelfare />
        </PageEntryNotificationListener>
      ),
    },
    { name: '/welfareTab', page: () => <WelfareTab /> },
    { name: '/AccountDetails', page: placeholderPage('账户明细') },
    { name: '/setting', page: placeholderPage('设置') },
    { name: '/home/buyVip', page: placeholderPage('会员卡') },
  ],
  cards: {},
  before: () => {
    notified.length = 0;
    posted.length = 0;
    login();
  },
  after: () => {
    AppCommenModel.userModel = undefined;
  },
});

/** The welfare page as the shell holds it: built hidden or shown, then shown by `showTab`. */
let showTab: (shown: boolean) => void = () => {};
function WelfareTab() {
  const [shown, setShown] = useState(false);
  showTab = (v) => act(() => setShown(v));
  return <PageWelfare shown={shown} />;
}

const ORIGIN = new URL(NetWorkManager.instance.h5Domain).origin;
const WALLET = {
  plat_balance: 1,
  plat_cash_back: 2,
  invite_balance: 300,
  invite_cash_back: 1200,
  invite_stay: 50,
  invite_num: 3,
  all_invite_cash_back: 800,
  all_invite_num: 9,
  yd_invite_balance: 12,
  yd_invite_cash_back: 5,
};
const PAYLOAD = '12,5,300,1200,50,3,800,9,58,0,false';

function login(user: object = {}, wallet: object | null = WALLET) {
  const u = UserModel.fromJson({ user_id: 58, bind_pay: 2, member_expire: 0, ...user });
  if (wallet) u.wallteModel = WallteModel.fromJson(wallet as Record<string, unknown>);
  AppCommenModel.userModel = u;
}

const posted: { type: string; payload?: string; id?: number; results?: number }[] = [];
const frame = () => screen.getByTitle('福利') as HTMLIFrameElement;
/** Records what the client posts to the current frame's window. */
function watchFrame() {
  const win = frame().contentWindow! as Window & { watched?: boolean };
  if (win.watched) return;
  win.watched = true;
  vi.spyOn(win, 'postMessage').mockImplementation((data: unknown) => {
    posted.push(data as (typeof posted)[number]);
  });
}
const pushes = () => posted.filter((d) => d.type === 'callJS').map((d) => d.payload);
const replies = () => posted.filter((d) => d.type === 'reply').map((d) => [d.id, d.results]);
let nextId = 1;
async function send(channel: string, message: string) {
  watchFrame();
  await act(async () => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { id: nextId++, channel, message },
        origin: ORIGIN,
        source: frame().contentWindow,
      }),
    );
  });
  await settle();
}
async function pageFinished() {
  watchFrame();
  await act(async () => {
    fireEvent.load(frame());
  });
  await settle();
}
async function openWelfare(wallet: unknown = serverOk(WALLET)) {
  host.onRequest('/api/user/wallet', wallet);
  await open('/welfare');
  watchFrame();
}
const walletRequests = () => host.requests('/api/user/wallet').length;

describe('the payload', () => {
  it.each<[string, object, object, boolean, string]>([
    ['a non-member', WALLET, { user_id: 58 }, false, PAYLOAD],
    ['a member', WALLET, { user_id: 58 }, true, '12,5,300,1200,50,3,800,9,58,0,true'],
    [
      'missing figures and no user id',
      { invite_balance: 0 },
      {},
      false,
      'null,null,0,null,null,null,null,null,null,0,false',
    ],
  ])('%s', (_what, wallet, user, vip, text) => {
    expect(
      walletPayload(
        WallteModel.fromJson(wallet as Record<string, unknown>),
        UserModel.fromJson(user as Record<string, unknown>),
        vip,
      ),
    ).toBe(text);
  });
});

describe('the frame and its pushes', () => {
  it('shows the loading strip until the frame has loaded, at the web home URL', async () => {
    await openWelfare();
    expect(frame().getAttribute('src')).toBe(NetWorkManager.instance.h5Domain);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await pageFinished();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a page finishing after the first reply gets the payload, once per finish', async () => {
    await openWelfare();
    expect(pushes()).toEqual([]);
    await pageFinished();
    await pageFinished();
    expect(pushes()).toEqual([PAYLOAD, PAYLOAD]);
  });

  it('a page finished before the first reply gets it when it comes; nothing before it', async () => {
    await openWelfare(HOLD);
    await pageFinished();
    expect(pushes()).toEqual([]);
    await act(async () => host.pending()[0]!.reply(serverOk(WALLET)));
    await settle();
    expect(pushes()).toEqual([PAYLOAD]);
  });

  it('no wallet, no push', async () => {
    await openWelfare(serverFail('钱包忙'));
    await pageFinished();
    expect(pushes()).toEqual([]);
    expect(frame()).toBeInTheDocument();
  });

  it('a back step inside the frame loads the home page again: a finished load, pushed like any', async () => {
    let entries = 3;
    vi.spyOn(History.prototype, 'length', 'get').mockImplementation(() => entries);
    await openWelfare();
    await pageFinished();
    // A link to the rules page adds an entry; the back step to the home page adds none.
    entries++;
    await pageFinished();
    await pageFinished();
    expect(pushes()).toEqual([PAYLOAD, PAYLOAD, PAYLOAD]);
  });
});

describe('a failed first wallet load', () => {
  it('the next poll tick asks again until a wallet is in, which the finished page then gets', async () => {
    await openWelfare(serverFail('钱包忙'));
    await pageFinished();
    await tick(POLL_MS);
    expect(walletRequests()).toBe(2);
    host.onRequest('/api/user/wallet', serverOk(WALLET));
    await tick(POLL_MS);
    expect(walletRequests()).toBe(3);
    expect(pushes()).toEqual([PAYLOAD]);
    await tick(POLL_MS * 3);
    expect(walletRequests()).toBe(3);
  });

  it('one request at a time: a tick while the first load is out asks nothing more', async () => {
    await openWelfare(HOLD);
    await tick(POLL_MS * 2);
    expect(walletRequests()).toBe(1);
  });

  it('a show of the tab asks again; a tab with its wallet in asks nothing on a show', async () => {
    host.onRequest('/api/user/wallet', serverFail('钱包忙'));
    await open('/welfareTab');
    expect(walletRequests()).toBe(1);
    showTab(true);
    await settle();
    expect(walletRequests()).toBe(2);
    host.onRequest('/api/user/wallet', serverOk(WALLET));
    showTab(false);
    showTab(true);
    await settle();
    expect(walletRequests()).toBe(3);
    showTab(false);
    showTab(true);
    await settle();
    expect(walletRequests()).toBe(3);
  });
});

describe('the poll', () => {
  it('a changed "invite_stay" reloads within 5 s and pushes the reply; "invite_balance" alone does not', async () => {
    await openWelfare();
    await pageFinished();
    login({}, { ...WALLET, invite_balance: 999 });
    await tick(POLL_MS);
    expect(walletRequests()).toBe(1);
    login({}, { ...WALLET, invite_stay: 70 });
    host.onRequest('/api/user/wallet', serverOk({ ...WALLET, invite_stay: 70 }));
    await tick(POLL_MS);
    expect(walletRequests()).toBe(2);
    expect(pushes()).toEqual([PAYLOAD, '12,5,300,1200,70,3,800,9,58,0,false']);
    // The figures agree again: no further request.
    await tick(POLL_MS);
    expect(walletRequests()).toBe(2);
  });

  it('a changed "invite_cash_back" reloads too; missing wallets compare nothing', async () => {
    await openWelfare();
    login({}, null);
    await tick(POLL_MS);
    expect(walletRequests()).toBe(1);
    login({}, { ...WALLET, invite_cash_back: 1 });
    await tick(POLL_MS);
    expect(walletRequests()).toBe(2);
  });

  it('stops after 200 ticks', async () => {
    await openWelfare();
    await tick(POLL_MS * 199);
    login({}, { ...WALLET, invite_stay: 1 });
    host.onRequest('/api/user/wallet', serverOk(WALLET));
    await tick(POLL_MS);
    expect(walletRequests()).toBe(2);
    await tick(POLL_MS * 5);
    expect(walletRequests()).toBe(2);
  });
});

describe('the channels', () => {
  it('apiToast, jumpHome, jumpAccount, shareAction and an unknown channel', async () => {
    await openWelfare();
    await send('apiToast', '你好');
    await send('jumpHome', '');
    await send('jumpAccount', '');
    expect(stack()).toEqual(['/entry', '/welfare', '/AccountDetails']);
    await send('shareAction', 'x');
    await send('apiNope', 'x');
    expect(host.toasts()).toEqual(['你好']);
    expect(notified).toEqual([0]);
    expect(replies()).toEqual([
      [expect.any(Number), 1],
      [expect.any(Number), 1],
      [expect.any(Number), 1],
      [expect.any(Number), 1],
      [expect.any(Number), 0],
    ]);
  });

  it('jumpVip runs the gate for a member too: no offer opens the VIP card page', async () => {
    login({ member_expire: NOW + 1000 });
    host.onRequest('/api/activity/newcomer_right', serverOk({ start_time: 0, end_time: NOW - 1 }));
    await openWelfare();
    await send('jumpVip', '');
    expect(stack()).toEqual(['/entry', '/welfare', '/home/buyVip']);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['{"content":"来省钱","type":1}', true, ['{"content":"来省钱","type":1}'], []],
    ['{"content":"海报","type":3}', true, ['{"content":"海报","type":3}'], []],
    ['{"content":"海报","type":3}', false, [], ['没有储存权限']],
  ])('apiShare %s with storage %s', async (message, granted, shares, shown) => {
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(granted);
    await openWelfare();
    await send('apiShare', message);
    expect(host.callsOn(Api.apiShare).map((c) => c.arguments.data)).toEqual(shares);
    expect(host.toasts()).toEqual(shown);
    const points = host.callsOn(Api.apiPoint).map((c) => JSON.parse(String(c.arguments.data)) as object);
    expect(points).toEqual([
      expect.objectContaining({ pageName: '福利', eventName: '福利分享', eventType: '点击', ext1: '分享' }),
    ]);
  });

  it.each(['not json', '[1]', '{"content":1,"type":1}', '{"content":"x","type":1.5}', '{"content":"x"}'])(
    'refuses the share message %s',
    async (message) => {
      await openWelfare();
      await send('apiShare', message);
      expect(replies()).toEqual([[expect.any(Number), 0]]);
      expect(host.callsOn(Api.apiShare)).toHaveLength(0);
      expect(host.callsOn(Api.apiPoint)).toHaveLength(0);
    },
  );
});

describe('the cash-out', () => {
  it.each([2, 3])(
    '"bind_pay" %i withdraws; the frame goes, the wallet reloads and a fresh frame gets the figures',
    async (bindPay) => {
      login({ bind_pay: bindPay });
      await openWelfare();
      await pageFinished();
      const first = frame();
      host.onRequest('/api/user/wallet/withdraw', serverOk({}));
      host.onRequest('/api/user/wallet', HOLD);
      await send('apiCashout', '{"type":1,"value":100}');
      expect(host.requests('/api/user/wallet/withdraw')[0]!.arguments.data).toBe(
        '{"wallet":3,"mode":1,"value":100}',
      );
      expect(screen.queryByTitle('福利')).toBeNull();
      expect(host.toasts()).toEqual(['提现申请成功，请等待后台审核']);
      await act(async () => host.pending()[0]!.reply(serverOk({ ...WALLET, invite_cash_back: 1100 })));
      await settle();
      expect(frame()).not.toBe(first);
      expect(screen.queryByRole('progressbar')).toBeNull();
      await pageFinished();
      expect(pushes().at(-1)).toBe('12,5,300,1100,50,3,800,9,58,0,false');
    },
  );

  it.each([0, 1])('"bind_pay" %i shows the prompt, whose "确定" opens settings', async (bindPay) => {
    login({ bind_pay: bindPay });
    await openWelfare();
    await send('apiCashout', '{"type":1,"value":100}');
    expect(screen.getByText('未绑定微信，点击确定绑定微信')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(stack()).toEqual(['/entry', '/welfare', '/setting']);
    expect(host.requests('/api/user/wallet/withdraw')).toHaveLength(0);
  });

  it('one at a time: a second message while one is out is refused; absent values go as null', async () => {
    await openWelfare();
    host.holdRequest('/api/user/wallet/withdraw');
    await send('apiCashout', '{}');
    await send('apiCashout', '{"type":1,"value":100}');
    expect(host.requests('/api/user/wallet/withdraw').map((r) => r.arguments.data)).toEqual([
      '{"wallet":3,"mode":null,"value":null}',
    ]);
    expect(replies().map(([, r]) => r)).toEqual([1, 0]);
    await act(async () => host.pending()[0]!.fail());
    await settle();
    await send('apiCashout', '{"type":1,"value":100}');
    expect(host.requests('/api/user/wallet/withdraw')).toHaveLength(2);
  });

  it('a refusal also reloads; a failed reload brings the frame back with the figures it had', async () => {
    await openWelfare();
    host.onRequest('/api/user/wallet/withdraw', serverFail('可提现金额不足'));
    host.onRequest('/api/user/wallet', serverFail('钱包忙'));
    await send('apiCashout', '{"type":1,"value":99999}');
    expect(host.toasts()).toEqual(['可提现金额不足', '钱包忙']);
    expect(frame()).toBeInTheDocument();
    await pageFinished();
    expect(pushes()).toEqual([PAYLOAD]);
  });
});
