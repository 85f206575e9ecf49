/*
 * Drives the app's tab shell in a browser against the simulated host, checking both the screen and
 * the log of calls the client sends to that host. Every test but the no-network one opens through
 * start, which configures the host, loads the page and waits for the home tab. The log and the
 * host's state live in the page, so a test clears the log right before the action whose calls it
 * wants to judge. Log checks go through toHost and label, which reduce call records to short names
 * that can be compared as ordered lists.
 */
import { expect, test, type Page } from '@playwright/test';
import { stepShots } from './support/journey';
import { configureHost, host, hostReady, hostSurface, type CallRecord } from './support/host';

const OFFLINE = '网络异常，请连接无线网络！';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

async function toHost(page: Page): Promise<CallRecord[]> {
  // The log holds more than one direction; only client-to-host calls are kept, in log order, which
  // the indexOf comparisons below rely on.
  return (await host(page, 'calls')).filter((c) => c.direction === 'toHost');
}

/** The call's "data" parameter text, or the server path of a request. */
function label(c: CallRecord): string {
  const a = (c.arguments ?? {}) as { url?: string; data?: string };
  // The lazy match cuts up to the first "/api/", so an address ending in /api/user/wallet becomes
  // "http /api/user/wallet" whatever its server. An address without "/api/" stays whole.
  if (c.channel === 'apiHttpRequest') return `http ${String(a.url).replace(/^.*?\/api\//, '/api/')}`;
  return c.channel;
}

async function start(page: Page, loggedIn: boolean) {
  // Must come before goto: the configuration is an init script, which only takes effect on a page
  // loaded afterwards.
  await configureHost(page, { loggedIn, panel: false });
  await page.goto('./');
  await hostReady(page);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  if (loggedIn) {
    await expect(page.getByTestId('member-strip')).toBeVisible();
    // The home tab's own user query is what leaves visitor mode.
    await expect
      .poll(async () => (await host(page, 'calls', 'apiGetUserInfo')).some((c) => c.done))
      .toBe(true);
  }
}

const stackNames = (page: Page) =>
  page.evaluate(() => {
    try {
      // A missing navigator gives null, as does a throwing stack(), so a caller that polls simply
      // tries again until the app has built it.
      return (window as unknown as { __nav?: { stack(): unknown[] } }).__nav?.stack() ?? null;
    } catch {
      return null; // the navigator is not created yet
    }
  });

test('a visitor starts on the home tab; other tabs ask for the login and stay on home', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, false);
  // Waiting for the user query first means the list read next already holds it, so the order
  // checks compare real positions.
  await expect.poll(async () => (await toHost(page)).map(label)).toContain('apiUpdateUser');
  const calls = (await toHost(page)).map(label);
  // The root's version query is the first call; the shell checks the network before it asks for the user.
  expect(calls[0]).toBe('apiVerSion');
  // Above 0 rules out both a missing call (-1) and one that took the first place from the version
  // query.
  expect(calls.indexOf('apiNetWorkInit')).toBeGreaterThan(0);
  expect(calls.indexOf('apiNetWorkInit')).toBeLessThan(calls.indexOf('apiUpdateUser'));
  expect(calls).not.toContain('http /api/user/wallet');
  await expect(page.getByRole('tab')).toHaveText(['首页', '特权', '福利', '我的']);
  await expect(page.getByTestId('member-strip')).toHaveCount(0);
  await shot('visitor-home');

  await host(page, 'clearLog');
  await tab(page, '福利').click();
  await expect(hostSurface(page, 'login')).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '首页')).toBeVisible();
  const after = await toHost(page);
  // Order and additional calls don't matter here; the three named channels only have to be
  // present.
  expect(after.map(label)).toEqual(expect.arrayContaining(['apiExitLogin', 'apiPoint', 'apiUpdateUser']));
  const point = JSON.parse(
    String((after.find((c) => c.channel === 'apiPoint')!.arguments as { data: string }).data),
  );
  expect(point).toMatchObject({ pageName: '福利', eventName: '福利', ext1: '页签', eventType: '点击' });
  await shot('visitor-tapped-welfare');
});

test('a logged-in user: user and wallet at start, every tab, the member strip and its close', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  await expect(page.getByTestId('member-strip')).toBeVisible();
  const calls = (await toHost(page)).map(label);
  expect(calls[0]).toBe('apiVerSion');
  const user = calls.indexOf('apiUpdateUser');
  expect(calls.indexOf('apiNetWorkInit')).toBeLessThan(user);
  // A wallet request that was never sent has index -1 and fails here too, so this checks presence
  // as well as order.
  expect(calls.indexOf('http /api/user/wallet')).toBeGreaterThan(user);
  await shot('member-home');

  for (const [name, strip] of [
    ['特权', false],
    ['福利', false],
    ['我的', true],
    ['首页', true],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, name)).toBeVisible();
    // The strip belongs to "首页" and "我的" only. A count of 0 also proves it is removed, not merely
    // hidden.
    await expect(page.getByTestId('member-strip')).toHaveCount(strip ? 1 : 0);
    await shot(`tab-${name}`);
  }

  // Closed on the home tab: stays closed on "我的", comes back after "特权".
  await page.getByRole('button', { name: '关闭会员条' }).click();
  await expect(page.getByTestId('member-strip')).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(page.getByTestId('member-strip')).toHaveCount(0);
  await tab(page, '特权').click();
  await tab(page, '首页').click();
  await expect(page.getByTestId('member-strip')).toBeVisible();
  await shot('strip-back');
});

test('going offline after tab switches shows the offline toast once per listener', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  // Home is left and entered again twice, so a network listener added on each visit would push the
  // toast count below past two.
  for (const name of ['特权', '首页', '我的', '首页']) await tab(page, name).click();
  await host(page, 'clearLog');
  await host(page, 'setOnline', false);
  await expect(hostSurface(page, 'toast')).toHaveText(OFFLINE);
  await shot('offline-toast');
  // One from the shell and one from the home tab, which listens for itself; tab switches add none.
  const toasts = (await toHost(page)).filter((c) => c.channel === 'apiToast');
  expect(toasts.map((c) => (c.arguments as { data: string }).data)).toEqual([OFFLINE, OFFLINE]);
  await host(page, 'setOnline', true);
});

test('starting without a network leaves only the no-network page', async ({ page }, info) => {
  const shot = stepShots(page, info);
  // Set up by hand because start waits for the home tab, which never appears without a network.
  await configureHost(page, { loggedIn: true, online: false, panel: false });
  await page.goto('./');
  await hostReady(page);
  await expect.poll(() => stackNames(page)).toEqual(['/netWork']);
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.waitForTimeout(400); // the page's slide-in
  await shot('no-network');
});

test('background and foreground are reported to the host', async ({ page }) => {
  await start(page, true);
  await expect(page.getByTestId('member-strip')).toBeVisible();
  await host(page, 'clearLog');
  await host(page, 'background');
  // The whole list is compared, so an additional call or a swapped order fails. That is why the
  // log is cleared just before the app goes to the background.
  await expect
    .poll(async () => (await toHost(page)).map(label))
    .toEqual(['apiAppPoint', 'http /api/user/close_guide']);
  const bg = await toHost(page);
  expect((bg[0].arguments as { data: string }).data).toBe('{"type":2}');
  expect((bg[1].arguments as { net_type: string }).net_type).toBe('POST');

  await host(page, 'clearLog');
  await host(page, 'foreground');
  await expect
    .poll(async () => (await toHost(page)).map(label))
    .toEqual(['apiAppPoint', 'apiUpdateUser', 'http /api/user/wallet']);
  expect(((await toHost(page))[0].arguments as { data: string }).data).toBe('{"type":1}');
});

test('the guided first phone-bill purchase ends with the offer pop-ups', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  // Runs a navigator call given as text inside the page: nav('stack()') evaluates n.stack() with n
  // set to window.__nav. Results must be serialisable to come back to the test.
  const nav = (fn: string) =>
    page.evaluate(
      (f) => new Function('n', `return n.${f}`)((window as unknown as { __nav: unknown }).__nav),
      fn,
    );
  // The stored value is text, or null when nothing is stored, so it is compared with '1', '2' and
  // '0' rather than numbers.
  const step = () => page.evaluate(() => localStorage.getItem('kv:step'));

  // The user now needs the guide; the shell reads it when the app comes back to the foreground.
  // (Going to the background posts the guide-closed request, so the flag is set after it.)
  await host(page, 'background');
  // Waits for the answer and not just the sending, so the request is finished before the user is
  // patched.
  await expect
    .poll(async () => (await host(page, 'calls', 'apiHttpRequest')).filter((c) => c.done).map(label))
    .toContain('http /api/user/close_guide');
  await host(page, 'patchUser', { need_guide: true });
  await host(page, 'foreground');
  await expect(page.getByTestId('home-guide')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('home-guide');

  await host(page, 'clearLog');
  await page.getByTestId('home-guide').getByRole('button', { name: '话费充值' }).click();
  await expect.poll(() => nav('stack()')).toEqual(['/entry', '/phone_bill']);
  expect(await step()).toBe('1');
  await expect.poll(async () => (await toHost(page)).map(label)).toContain('http /api/user/close_guide');

  // The recharge screen's own guide walks through three steps, each tap telling the server.
  const screen = page.locator('[data-route="/phone_bill"]');
  const guide = screen.getByTestId('recharge-guide');
  await expect(guide).toBeVisible();
  await expect(guide).toContainText('¥12.88');
  await page.waitForTimeout(600);
  await shot('recharge-guide');
  // Drops the close_guide request sent by the home guide's button, which would otherwise make the
  // count below four.
  await host(page, 'clearLog');
  // The first two taps lead to the second and third guide steps, and the tap after the loop closes
  // the guide: 2 + 1 = 3 requests.
  for (const name of ['recharge-guide-deduction', 'recharge-guide-number']) {
    await guide.click();
    await page.waitForTimeout(200);
    await shot(name);
  }
  await guide.click();
  await expect(guide).toHaveCount(0);
  await expect
    .poll(async () => (await toHost(page)).filter((c) => label(c) === 'http /api/user/close_guide').length)
    .toBe(3);

  // A covered level paid: the result page lands above the recharge screen.
  await screen.getByRole('textbox', { name: '充值号码' }).fill('13812345678');
  await screen.getByRole('button', { name: '立即支付' }).click();
  // Role names match by substring unless exact is set, so this picks the button called just "支付"
  // inside the host's own sheet.
  await hostSurface(page, 'payment').getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(() => nav('stack()')).toEqual(['/entry', '/phone_bill', '/home/rechargeResult']);
  await expect(page.locator('#app-column').getByRole('status').filter({ hasText: '支付成功' })).toBeVisible();
  // The guided purchase moves the stored step from '1' to '2' once paid; leaving the recharge
  // screen afterwards brings up the offer.
  await expect.poll(step).toBe('2');
  await nav('back()');
  await expect.poll(() => nav('stack()')).toEqual(['/entry', '/phone_bill']);
  await nav('back()');
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('offer-after-guided-purchase');
  // Closing the first offer resets the step to '0' and puts a second pop-up on the stack, seen as
  // an entry with a null name above '/entry'.
  await nav('back()');
  expect(await step()).toBe('0');
  await expect.poll(() => nav('stack()')).toEqual(['/entry', null]);
  await page.waitForTimeout(300);
  await shot('retention');
  await host(page, 'clearLog');
  // One more back removes that pop-up. Since the log was just cleared, the apiAdClose seen next
  // comes from this step.
  await nav('back()');
  await expect.poll(() => nav('stack()')).toEqual(['/entry']);
  await expect.poll(async () => (await toHost(page)).map(label)).toContain('apiAdClose');
});

test('the home tab keeps its scroll position across tab switches', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  // Wheel events go to whatever lies under the pointer, so it is placed over the page content
  // first.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 1500);
  const scrolled = () =>
    page.evaluate(() => {
      const home = document.querySelector('[data-tab="0"]')!;
      const all = [home, ...home.querySelectorAll('*')];
      // Takes the largest offset among the home tab and its descendants, so the test needn't know
      // which element scrolls: offsets 0, 0 and 900 give 900.
      return Math.max(...all.map((e) => e.scrollTop));
    });
  // The wheel call returns without waiting for the scroll to happen, so the position is polled
  // before it is recorded.
  await expect.poll(scrolled).toBeGreaterThan(300);
  const before = await scrolled();
  await tab(page, '特权').click();
  await expect(panel(page, '特权')).toBeVisible();
  await tab(page, '首页').click();
  await expect(panel(page, '首页')).toBeVisible();
  expect(await scrolled()).toBe(before);
  await shot('home-scrolled-after-switch');
});
