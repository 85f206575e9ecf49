/*
 * Exercises the simulated host itself: its bridge, its surfaces and the answers it gives to each
 * operation. Most tests send an operation straight from the test API and decode the reply, where
 * results is 1 for success and 0 for refusal, cancellation or failure. An operation that answers
 * at once goes through a single awaited request. One that answers only after the user acts is
 * begun with hostStart, its surface is then clicked, and hostTake collects the reply. A few tests
 * also check that host events such as a login, a lost connection or a move to the background reach
 * the client.
 */
import { expect, test } from '@playwright/test';
import { stepShots } from './support/journey';
import {
  decodeReply,
  envelope,
  host,
  hostReady,
  hostStart,
  hostSurface,
  hostTake,
  loggedChannels,
  serverRequest,
} from './support/host';

// Every test starts from a freshly loaded page with the host ready, since the test API lives in
// that page.
test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await hostReady(page);
});

test('the page loads on the simulated host and the host logs every call', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await expect(page.locator('#root')).toBeAttached();
  expect(await page.evaluate(() => typeof window.NativeHost?.postMessage)).toBe('function');
  expect(await page.evaluate(() => typeof window.NativeBridge?.reply)).toBe('function');
  await shot('loaded');
  // The client's own start-up calls reach the host through the bridge.
  await expect.poll(() => loggedChannels(page)).toContain('apiVerSion');

  // Removes the client's start-up calls, so the log can be compared with an exact list of the two
  // requests that follow.
  await host(page, 'clearLog');
  const version = decodeReply(await host(page, 'request', 'apiVerSion', envelope('')));
  expect(version).toEqual({ results: 1, data: { version: '2.3.0' } });
  const wallet = decodeReply(
    await host(page, 'request', 'apiHttpRequest', serverRequest('/api/user/wallet', null)),
  );
  expect(wallet.results).toBe(1);
  expect(wallet.code).toBe(200);
  const calls = await host(page, 'calls');
  expect(calls.map((c) => c.channel)).toEqual(['apiVerSion', 'apiHttpRequest']);
  // Index 1 is the wallet request, as the order was checked just above. Its path keeps its leading
  // slash behind the base address, hence the double slash, and a request given no method goes out
  // as GET.
  expect(calls[1]!.arguments).toMatchObject({
    url: 'https://api.zelvani.example//api/user/wallet',
    net_type: 'GET',
  });
  expect(calls.every((c) => c.done && !c.error)).toBe(true);

  await hostSurface(page, 'panelTab').click();
  await expect(hostSurface(page, 'log')).toContainText(
    'apiHttpRequest https://api.zelvani.example//api/user/wallet',
  );
  await shot('panel-with-log');
});

test('a toast and a payment sheet driven from the test API', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await host(page, 'request', 'apiToast', envelope('功能开发中,即将上线'));
  await expect(hostSurface(page, 'toast')).toHaveText('功能开发中,即将上线');
  await shot('host-toast');

  // The host's session carries the order request; the sheet shows the order's amount.
  const order = decodeReply(
    await host(
      page,
      'request',
      'apiHttpRequest',
      serverRequest(
        '/api/member_card/pay',
        { addr_id: 301, member_card_id: 3, amount: 9900, pay_type: 'alipay' },
        'POST',
      ),
    ),
  ) as { results: number; data: { sign: string } };
  expect(order.results).toBe(1);
  // The sign from the order's reply ties the sheet to that order. It travels inside a JSON string,
  // as the envelope carries text and not an object.
  const payArgs = envelope(JSON.stringify({ type: 0, payInfo: { sign: order.data.sign } }));

  // The payment is answered only when a button on the sheet is pressed. Awaiting the reply here
  // would block the test before it could press one.
  await hostStart(page, 'request', 'apiPay', payArgs);
  const sheet = hostSurface(page, 'payment');
  // The order's amount is in hundredths: 9900 is shown as 99.00.
  await expect(sheet).toContainText('¥99.00');
  await expect(sheet.getByRole('button', { name: '支付' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  await shot('payment-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  expect(decodeReply(await hostTake(page)).results).toBe(0);
  await expect(sheet).toHaveCount(0);

  // The same arguments are used again: a cancelled payment leaves the order open, and a second
  // sheet can still pay it.
  await hostStart(page, 'request', 'apiPay', payArgs);
  await sheet.getByRole('button', { name: '支付' }).click();
  expect(decodeReply(await hostTake(page)).results).toBe(1);
  const user = decodeReply(await host(page, 'request', 'apiGetUserInfo', {})) as {
    data: { member_expire: number };
  };
  // member_expire counts in seconds, so the clock's milliseconds are divided by 1000. Paying must
  // add about a year; 364 days leaves a day of slack for rounding and the time the test takes.
  expect(user.data.member_expire).toBeGreaterThan(Date.now() / 1000 + 364 * 86400);
  await shot('paid');
});

test('the login sheet logs in and reports "loginUpdate" to the client', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await host(page, 'request', 'apiExitLogin', envelope(''));
  const sheet = hostSurface(page, 'login');
  await expect(sheet).toBeVisible();
  expect(await host(page, 'isLoggedIn')).toBe(false);
  // Without a login the user update is refused with results 0, while the sheet is still open.
  expect(decodeReply(await host(page, 'request', 'apiUpdateUser', envelope(''))).results).toBe(0);
  await shot('login-sheet');
  // Role names match by substring unless exact is set, so a button whose label merely contains
  // these characters would match too.
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => loggedChannels(page, 'toClient')).toContain('loginUpdate');
  expect(await host(page, 'isLoggedIn')).toBe(true);
});

test('session expiry answers 401; offline answers results 0 with an error payload', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await host(page, 'expireSession');
  const expired = decodeReply(
    await host(page, 'request', 'apiHttpRequest', serverRequest('/api/user/wallet', null)),
  );
  // An expired session fails in both fields, whereas the successful wallet request in the first
  // test gives 1 and 200.
  expect([expired.results, expired.code]).toEqual([0, 401]);

  // The client hears connectivity changes only once its shell listens.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Lets the start-up requests finish while still online, so that going offline does not cut into
  // them.
  await page.waitForLoadState('networkidle');
  await host(page, 'setOnline', false);
  const offline = decodeReply(
    await host(page, 'request', 'apiHttpRequest', serverRequest('/api/banner/list', { key: 'homepage' })),
  ) as { results: number; data: { err_msg: string } };
  expect(offline.results).toBe(0);
  expect(offline.data.err_msg).toBe('网络连接失败，请检查网络设置');
  // The connectivity query still works offline: it reports the state in its data instead of
  // failing like a server request.
  expect(decodeReply(await host(page, 'request', 'apiNetWorkInit', envelope(''))).data).toEqual({
    isConnect: false,
  });
  // The host's offline switch reaches the client through the connectivity seam: the client asks for its toast.
  await expect
    .poll(async () =>
      (await host(page, 'calls', 'apiToast')).map((c) => (c.arguments as { data?: string }).data),
    )
    .toContain('网络异常，请连接无线网络！');
  await shot('offline');
  await host(page, 'setOnline', true);
});

test('background and foreground from the test API reach the client through the lifecycle seam', async ({
  page,
}) => {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await host(page, 'clearLog');
  await host(page, 'background');
  await host(page, 'foreground');
  // toEqual compares the whole list, so each change must report exactly one point, in order: type
  // 2 for the background, then type 1 for the foreground.
  await expect
    .poll(async () =>
      (await host(page, 'points')).filter((p) => p.channel === 'apiAppPoint').map((p) => p.event),
    )
    .toEqual([{ type: 2 }, { type: 1 }]);
});

test('adverts: a reward advert watched to the end answers 1, closed early 0', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await hostStart(page, 'request', 'apiAdShow', envelope('{"type":2}'));
  const ad = hostSurface(page, 'rewardAdvert');
  await expect(ad).toContainText('观看');
  await shot('reward-advert');
  await ad.getByRole('button', { name: '关闭' }).click();
  expect(decodeReply(await hostTake(page)).results).toBe(0);

  // Settles the outcome of the next advert beforehand. The request below can therefore be awaited
  // directly, with no button to press.
  await host(page, 'nextAdvert', 'watched');
  expect(decodeReply(await host(page, 'request', 'apiAdShow', envelope('{"type":2}'))).results).toBe(1);
});

test('every host screen opens from its operation and answers as the host does', async ({ page }, info) => {
  const shot = stepShots(page, info);
  // Waiting until the surface is gone keeps one screen from covering the next one the test opens.
  const back = async (kind: string) => {
    await hostSurface(page, kind).getByRole('button', { name: '返回' }).click();
    await expect(hostSurface(page, kind)).toHaveCount(0);
  };

  await hostStart(page, 'request', 'apiCityChose', envelope('city'));
  await hostSurface(page, 'cityPicker').getByText('杭州市').click();
  expect(decodeReply(await hostTake(page))).toEqual({
    results: 1,
    data: { code: '330100', name: '杭州市', pinyin: 'hangzhou', province: '浙江省' },
  });

  // The argument uses single quotes, which JSON.parse would reject. The host must still read the
  // id from it, as the article number 12 on the screen shows.
  await host(page, 'request', 'apiAgreeMent', envelope("{'id':12}"));
  await expect(hostSurface(page, 'agreement')).toContainText('文章编号：12');
  await shot('agreement');
  await back('agreement');

  await host(page, 'request', 'apiKeFuHelp', envelope('kefu'));
  await expect(hostSurface(page, 'customerService')).toContainText('在线客服');
  await back('customerService');

  // The reply arrives while the goods screen is still open, so it tells that the screen opened and
  // not that the user has finished with it. An empty goods_id, tried below, is answered with 0.
  expect(
    decodeReply(await host(page, 'request', 'apiShopItemClick', envelope('{"goods_id":"671234500"}')))
      .results,
  ).toBe(1);
  await expect(hostSurface(page, 'shopItem')).toContainText('商品编号：671234500');
  await back('shopItem');
  expect(
    decodeReply(await host(page, 'request', 'apiShopItemClick', envelope('{"goods_id":""}'))).results,
  ).toBe(0);

  await host(page, 'request', 'apiGoToErrorPage', {});
  await expect(hostSurface(page, 'errorPage')).toContainText('页面出错了');
  await back('errorPage');

  // Sharing waits for a target to be picked, so it needs hostStart, unlike the screens above that
  // answer on opening.
  await hostStart(
    page,
    'request',
    'apiShare',
    envelope('{"content":"Zelvani-干啥都省，邀你一起省钱","type":1}'),
  );
  await expect(hostSurface(page, 'share')).toContainText('邀你一起省钱');
  await shot('share');
  await hostSurface(page, 'share').getByRole('button', { name: '微信好友' }).click();
  expect(decodeReply(await hostTake(page)).results).toBe(1);

  await hostStart(page, 'request', 'apiBindWeChat', envelope(''));
  await hostSurface(page, 'wechat').getByRole('button', { name: '拒绝' }).click();
  expect(decodeReply(await hostTake(page))).toMatchObject({
    results: 0,
    data: { err_msg: '已取消微信授权' },
  });

  // Type 1 is the page advert, which answers without waiting for the user and is taken down by
  // apiAdClose. Type 2, in the test above, is the reward advert.
  await host(page, 'request', 'apiAdShow', envelope('{"type":1}'));
  await expect(hostSurface(page, 'pageAdvert')).toBeVisible();
  await shot('page-advert');
  await host(page, 'request', 'apiAdClose', envelope(''));
  await expect(hostSurface(page, 'pageAdvert')).toHaveCount(0);

  await host(
    page,
    'request',
    'apiPoint',
    envelope('{"pageName":"首页","eventName":"消息","eventType":"点击","ext1":"消息"}'),
  );
  // Only the newest point is compared, because the log was not cleared and may hold earlier ones.
  // The host stores the event parsed, though it was sent as a string.
  expect((await host(page, 'points')).at(-1)).toEqual({
    channel: 'apiPoint',
    event: { pageName: '首页', eventName: '消息', eventType: '点击', ext1: '消息' },
  });
});
