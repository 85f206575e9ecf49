/*
 * Drives the home tab in a browser against a simulated host and checks both what the page shows
 * and what it sends out. Each test first runs start(), which fixes the login state before the page
 * loads and waits for the first feed page. The tests then act by scroll, pull or click and read
 * the host's call log to see which requests or operations followed. That log grows through a test,
 * so a test that needs an exact list after a certain moment clears it first.
 */
import { expect, test, type Page } from '@playwright/test';
import { pullDown, stepShots } from './support/journey';
import { expectNoAxeViolations } from './support/axe';
import { stack } from './support/nav';
import { configureHost, host, hostReady, hostSurface, serverParams, type CallRecord } from './support/host';

const home = (page: Page) => page.getByTestId('page-home');
const tiles = (page: Page) => home(page).locator('.rank-tile');

/** The feed pages the client asked the server for, in order. */
async function pagesAsked(page: Page): Promise<number[]> {
  // Works from the server requests the host has logged, so the result covers everything since the
  // last clearLog: after two loads at start it is [1, 2].
  return (await serverParams<{ page_id: number }>(page, '/api/dataoke/goods/rank')).map((p) => p.page_id);
}

/**
 * The log holds calls in both directions. Without the filter, messages from the host to the client
 * would be counted as client requests.
 */
const toHost = async (page: Page, channel: string): Promise<CallRecord[]> =>
  (await host(page, 'calls', channel)).filter((c) => c.direction === 'toHost');

/**
 * The host must be configured before goto, because the client reads the login state while
 * starting. One feed page is 30 tiles, so the count also proves that page 1 has arrived.
 */
async function start(page: Page, loggedIn: boolean) {
  await configureHost(page, { loggedIn, panel: false });
  await page.goto('./');
  await hostReady(page);
  await expect(tiles(page)).toHaveCount(30);
}

/**
 * The browser clamps scrollHeight to the largest possible offset, so this lands exactly at the end
 * without subtracting the visible height.
 */
async function scrollToEnd(page: Page) {
  await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the home tab loads its header, icons and feed; scrolling to the end loads the next pages', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  await expect(page.getByText('Zelvani-干啥都省')).toBeVisible();
  await expect(page.getByText('搜索商品和特权')).toBeVisible();
  for (const name of ['1元抢购', '0元话费', '话费充值', '影音会员', '加油特惠']) {
    await expect(home(page).getByText(name, { exact: true })).toBeVisible();
  }
  const first = tiles(page).first();
  await expect(first).toContainText('维达超韧抽纸');
  await expect(first).toContainText('39.9');
  await expect(first).toContainText('省19');
  await expect(first).toContainText('已售128000+');
  await expect(first.getByText('天猫')).toBeVisible();
  // Two columns: the second tile sits beside the first.
  const [a, b] = [await first.boundingBox(), await tiles(page).nth(1).boundingBox()];
  // With precision 0 the two tops may differ by less than half a pixel, which allows for
  // fractional layout.
  expect(b!.y).toBeCloseTo(a!.y, 0);
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  await page.waitForTimeout(300);
  await shot('home-top');
  await expectNoAxeViolations(page);

  await home(page).evaluate((el) => el.scrollTo({ top: 700 }));
  await page.waitForTimeout(300);
  await shot('header-collapsed');
  await expect(page.getByText('搜索商品和特权')).toBeInViewport();

  // 30 px short of the end nothing is asked; 10 px short of it, the next page.
  await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 30 }));
  // The next check reads the log once, without retrying, so a request sent too early needs this
  // time to show up.
  await page.waitForTimeout(400);
  expect(await pagesAsked(page)).toEqual([1]);
  await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 10 }));
  await expect(tiles(page)).toHaveCount(60);
  // The list has grown by 30 tiles since the last scroll, so the old position is no longer near
  // the end and page 3 needs a new scroll.
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(90);
  expect(await pagesAsked(page)).toEqual([1, 2, 3]);
  await page.waitForTimeout(300);
  await shot('page-3-appended');
});

test('pulling down reloads page 1 into an emptied list one second later', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(60);
  await home(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(200);
  // Drops the requests for pages 1 and 2 made so far, so that [1] below can only come from the
  // reload.
  await host(page, 'clearLog');

  // A finger pulling the list down from its top.
  await pullDown(page, 180, 300, async () => {
    await shot('pulling');
    await expectNoAxeViolations(page);
  });
  const released = Date.now();
  await expect.poll(() => pagesAsked(page), { timeout: 5000 }).toEqual([1]);
  // The clock starts only after pullDown has returned, a little after the real release, so the
  // bound is 900 ms and not the full second.
  expect(Date.now() - released).toBeGreaterThanOrEqual(900);
  await expect(tiles(page)).toHaveCount(30);
  const users = (await host(page, 'calls')).filter((c) => c.direction === 'toHost').map((c) => c.channel);
  // The reload also refreshes the user. arrayContaining accepts these two calls in any order and
  // among others.
  expect(users).toEqual(expect.arrayContaining(['apiGetUserInfo', 'apiUpdateUser']));
  await shot('reloaded');
});

test('as a visitor the message icon and a goods tile ask for the login; as a user they reach their targets', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, false);
  await expect(page.getByRole('timer')).toHaveCount(0);
  await page.getByRole('img', { name: '消息' }).click();
  await expect(hostSurface(page, 'login')).toBeVisible();
  await expect(page.getByText('请先登录APP')).toBeVisible();
  await shot('visitor-message-icon');
  await host(page, 'closeSurface', 'login');

  await page.waitForTimeout(600);
  await tiles(page).first().click();
  await expect(hostSurface(page, 'login')).toBeVisible();
  // The tile click ended at the login sheet, so no request to open the goods may have reached the
  // host.
  expect(await toHost(page, 'apiShopItemClick')).toHaveLength(0);
  await host(page, 'closeSurface', 'login');

  // Logging in: the host reports it, the home tab asks for the user again and leaves visitor mode.
  await host(page, 'login');
  await host(page, 'loginUpdate');
  // The unread count changes on the host only. The client learns of it through the second
  // loginUpdate, which makes it fetch the user again.
  await host(page, 'patchUser', { un_read_message_num: 4 });
  await host(page, 'loginUpdate');
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await shot('user-unread-dot');

  await page.waitForTimeout(600);
  await tiles(page).nth(1).click();
  await expect.poll(async () => (await toHost(page, 'apiShopItemClick')).length).toBe(1);
  const [open] = await toHost(page, 'apiShopItemClick');
  // The bridge carries its payload as a JSON string in "data", so it is parsed here before the id
  // can be read.
  const goodsId = (JSON.parse((open.arguments as { data: string }).data) as { goods_id: string }).goods_id;
  expect(goodsId).toMatch(/^6\d+$/);
  await shot('goods-opened-in-host');
  await host(page, 'closeSurface', 'shopItem');

  await page.getByRole('img', { name: '消息' }).click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect.poll(() => stack(page)).toContain('/Message');
  await page.waitForTimeout(600);
  await shot('message-page');
  await expectNoAxeViolations(page);
});

test('the countdown advert runs for a user and restarts on the host\'s "updateTimeAd"', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText(/^00:0\d:\d\d$/);
  const before = await timer.textContent();
  // Just over two seconds, so a display that counts in seconds must have changed at least once.
  await page.waitForTimeout(2100);
  expect(await timer.textContent()).not.toBe(before);
  await shot('countdown-running');
  await expectNoAxeViolations(page);

  await host(page, 'setNewcomerEnd', 7200);
  await host(page, 'updateTimeAd');
  // 7200 seconds is 02:00:00. The pattern matches from 01:59:59 down to 01:59:50, so the check has
  // about ten seconds to see the restarted timer.
  await expect(timer).toHaveText(/^01:59:5\d$/);
  await shot('countdown-restarted');
});
