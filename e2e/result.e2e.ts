/*
 * Opens the purchase result screen directly by its route, without a payment, and follows what it
 * does to the user query, the stored "step" and the stack. The start helper seeds "step", waits
 * until the first user query is done and empties the log, so that the tests count only the queries
 * the result screen causes.
 */
import { expect, test, type Page } from '@playwright/test';
import { stepShots } from './support/journey';
import { nav } from './support/nav';
import { configureHost, host, hostReady } from './support/host';

async function start(page: Page, step: number) {
  await configureHost(page, { loggedIn: true, panel: false });
  // An init script runs before the page's own scripts at every load, so the app finds the value at
  // its first read. A reload within a test would put the seed back; the tests move by routes only.
  await page.addInitScript((s) => localStorage.setItem('kv:step', String(s)), step);
  await page.goto('./');
  await hostReady(page);
  await expect(page.getByTestId('member-strip')).toBeVisible();
  // The home tab's own user query is what leaves visitor mode.
  await expect.poll(async () => (await host(page, 'calls', 'apiGetUserInfo')).some((c) => c.done)).toBe(true);
  await host(page, 'clearLog');
}

/**
 * Storage holds text, so the value is compared with '2' and not with 2.
 */
const step = (page: Page) => page.evaluate(() => localStorage.getItem('kv:step'));

test('a paid purchase: "支付成功", the user reloaded, "step" 1 becomes 2, "查看订单", "返回首页" and the offer', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, 1);
  // Type 0 is the paid result and type 1, used in the other test, the failed one.
  await nav(page, (n) => n.toPage('/home/rechargeResult', { type: 0 }));
  await expect(page.getByRole('status').filter({ hasText: '支付成功' })).toBeVisible();
  await expect(page.getByText('查看订单')).toBeVisible();
  await expect.poll(() => step(page)).toBe('2');
  await expect.poll(async () => (await host(page, 'calls', 'apiGetUserInfo')).length).toBe(1);
  await page.waitForTimeout(400);
  await shot('paid');

  await page.getByText('查看订单').click();
  await expect
    .poll(() => nav(page, (n) => n.stack()))
    .toEqual(['/entry', '/home/rechargeResult', '/orderlist']);
  await page.goBack();
  await expect.poll(() => nav(page, (n) => n.stack())).toEqual(['/entry', '/home/rechargeResult']);
  // A new shell starts while "step" is 2: the start-up offer shows and "step" returns to 0.
  await page.getByText('返回首页').click();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  // The result screen has left the stack, and the null on top is the offer pop-up, which has no
  // route name.
  await expect.poll(() => nav(page, (n) => n.stack())).toEqual(['/entry', null]);
  expect(await step(page)).toBe('0');
  await page.waitForTimeout(400);
  await shot('back-home-with-offer');
});

test('a failed purchase: "支付失败", no user query, "重新购买" goes back', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await start(page, 0);
  await nav(page, (n) => n.toPage('/home/rechargeResult', { type: 1 }));
  await expect(page.getByRole('status').filter({ hasText: '支付失败' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot('failed');
  // Read once, after the screen has been up for a while. The log was emptied in start, so any
  // entry would come from the failed result.
  expect(await host(page, 'calls', 'apiGetUserInfo')).toHaveLength(0);
  expect(await step(page)).toBe('0');
  await page.getByText('重新购买').click();
  await expect.poll(() => nav(page, (n) => n.stack())).toEqual(['/entry']);
});
