import { expect, test } from '@playwright/test';
import { stepShots } from './support/journey';
import {
  configureHost,
  decodeReply,
  envelope,
  host,
  hostReady,
  hostSurface,
  type FaultSpec,
} from './support/host';

const CHANNELS = ['apiGetUserInfo', 'apiUpdateUser', 'apiVerSion', 'apiNetWorkInit'];
const ENDPOINTS = [
  '/api/user/wallet',
  '/api/banner/list',
  '/api/kingkong/list',
  '/api/dataoke/goods/rank',
  '/api/activity/newcomer_right',
  '/api/common/version',
];

const kinds = ['notJson', 'array', 'wrongTypes', 'notText'] as const;

for (const kind of kinds) {
  test(`fault mode "${kind}" on the host's user, version and network answers and on the endpoints: the app stays up`, async ({
    page,
  }, info) => {
    const shot = stepShots(page, info);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const faults: FaultSpec[] = [
      ...CHANNELS.map((channel) => ({ channel, kind })),
      ...ENDPOINTS.map((endpoint) => ({ endpoint, kind })),
    ];
    await configureHost(page, { faults });
    await page.goto('./');
    await hostReady(page);
    // Let the client's start-up calls meet the faults.
    await page.waitForTimeout(1500);
    await shot('faulty-start');

    expect(errors).toEqual([]);
    await expect(page.locator('#root')).not.toBeEmpty();
    // The shell answers taps: with no readable user it is in visitor mode, so a tab asks for the login.
    await expect(page.getByRole('tab')).toHaveText(['首页', '特权', '福利', '我的']);
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(hostSurface(page, 'login')).toBeVisible();
    await host(page, 'closeSurface', 'login');
    // The host itself still works: a toast shows, and the panel opens.
    await host(page, 'request', 'apiToast', envelope('仍可使用'));
    await expect(hostSurface(page, 'toast')).toHaveText('仍可使用');
    await hostSurface(page, 'panelTab').click();
    await expect(hostSurface(page, 'panel')).toContainText(`清除故障(${faults.length})`);
    await shot('still-usable');
  });
}

test('a logged-in user with every endpoint malformed: every tab still answers', async ({ page }, info) => {
  const shot = stepShots(page, info);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const faults: FaultSpec[] = ENDPOINTS.map((endpoint, i) => ({ endpoint, kind: kinds[i % kinds.length]! }));
  await configureHost(page, { faults });
  await page.goto('./');
  await hostReady(page);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Each tab answers: it opens, or (while the client is still a visitor) the host's login asks first.
  for (const name of ['特权', '福利', '我的', '首页']) {
    await page.getByRole('tab', { name }).click();
    const login = hostSurface(page, 'login');
    await expect(page.getByRole('tab', { name, selected: true }).or(login)).toBeVisible();
    await shot(`tab-${name}`);
    if (await login.isVisible()) await host(page, 'closeSurface', 'login');
  }
  await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('browser offline mode: server requests fail as the host does, and the app stays up', async ({
  page,
  context,
}, info) => {
  const shot = stepShots(page, info);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await hostReady(page);
  // The app's own chunks load over the network here (a real host serves them locally): boot first.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  // The browser's offline event reaches the client through the connectivity seam.
  await expect
    .poll(async () =>
      (await host(page, 'calls', 'apiToast')).map((c) => (c.arguments as { data?: string }).data),
    )
    .toContain('网络异常，请连接无线网络！');
  const reply = decodeReply(
    await host(page, 'request', 'apiHttpRequest', {
      url: 'https://api.zelvani.example//api/banner/list',
      data: '{"key":"homepage"}',
      net_type: 'GET',
      progress_des: '',
      is_loading_show: false,
    }),
  ) as { results: number; data: { err_msg: string } };
  expect(reply.results).toBe(0);
  expect(reply.data.err_msg).toBe('网络连接失败，请检查网络设置');
  await shot('offline');
  await context.setOffline(false);
  expect(errors).toEqual([]);
  await expect(page.locator('#root')).toBeAttached();
});
