/*
 * Checks the "me" tab for a member and for a non-member, along with the entries that lead away
 * from it. A shared helper brings the user into the wanted state before the tab is opened, so the
 * tab is first drawn with the right membership. The tests then tap and compare three things: the
 * visible page, the navigation stack, and the log of server requests and host calls. Each visit to
 * another page is undone before the next entry is tapped, which keeps the stack expectations
 * exact.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { drag, stepShots } from './support/journey';
import {
  configureHost,
  host,
  hostReady,
  hostSurface,
  serverParams,
  userQueriesSettled,
} from './support/host';
import { stack, top } from './support/nav';

const me = (page: Page) => page.getByTestId('page-personal');
/**
 * Gives the goods grid's own requests in the order they were sent, so a list of page ids such as
 * [1, 2] shows that each page was asked once and in turn. The log keeps growing until clearLog
 * empties it.
 */
const rankPages = async (page: Page) =>
  (await serverParams<{ page_size: number; page_id: number }>(page, '/api/dataoke/goods/rank'))
    // The home tab's own feed asks 30 a page.
    .filter((p) => p.page_size === 20);

/** A logged-in user, member or not, on the "me" tab with its goods and rounds in. */
async function openMe(page: Page, member: boolean) {
  // Set before goto so that the page finds the login in place when it starts. Setting the
  // membership has to wait until hostReady, and the user queries must settle before the tab is
  // opened.
  await configureHost(page, { loggedIn: true, panel: false, nextAdvert: 'closed' });
  await page.goto('./');
  await hostReady(page);
  await host(page, 'setMember', member);
  await userQueriesSettled(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(me(page).getByTestId('vip-card')).toBeVisible();
  await expect(me(page).getByRole('list', { name: '秒杀场次' }).getByRole('listitem')).toHaveCount(5);
  await expect(me(page).locator('.rank-tile').first()).toBeVisible();
}

/** Closes one of the host's own pages with its back button. */
async function closeHostPage(page: Page, kind: string) {
  const surface = hostSurface(page, kind);
  // Also the proof that the preceding tap opened the page. Without it, the final count of zero
  // could be met by a page that never came.
  await expect(surface).toBeVisible();
  await surface.getByRole('button', { name: '返回' }).click();
  await expect(surface).toHaveCount(0);
}

/**
 * Takes one step back and compares the whole stack, bottom entry first, so a page left behind or
 * closed too many fails as well. A null stands for an entry without a route name.
 */
async function backTo(page: Page, names: (string | null)[]) {
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(names);
}

test('as a member: strip, entries, banner, rounds and goods; page 2, pull-down, a round, a goods tap', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openMe(page, true);
  const card = me(page).getByTestId('vip-card');
  await expect(card).toContainText('到期时间：');
  await expect(card).toContainText('ID：10086');
  // The strip belongs to non-members; the last test expects it to be visible.
  await expect(page.getByTestId('member-strip')).toHaveCount(0);
  // The running round's goods, one price written 59.0 by the server.
  const goods = me(page).getByTestId('kill-goods').getByRole('listitem');
  await expect(goods.first()).toContainText('¥59.0秒杀价¥299');
  await page.waitForTimeout(500);
  await shot('member-top');
  await expectNoAxeViolations(page);

  // Page 2 by scrolling to the end.
  expect((await rankPages(page)).map((p) => p.page_id)).toEqual([1]);
  // The tab scrolls in its own element. Jumping to scrollHeight reaches the end at once and so
  // triggers the request for the next page.
  await me(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await rankPages(page)).map((p) => p.page_id)).toEqual([1, 2]);
  // Two pages of 20: the second is added below the first and does not replace it.
  await expect(me(page).locator('.rank-tile')).toHaveCount(40);
  await page.waitForTimeout(300);
  await shot('goods-page-2');

  // Pull-down from the top: a second later the user again and page 1 into the emptied grid.
  await me(page).evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  // Makes the next expectation exact: after this, a request for page 1 can only come from the pull
  // and not from the first load.
  await host(page, 'clearLog');
  // Moves from y 200 to y 450, a pull of 250 pixels, and needs the scroll offset of 0 set above to
  // count as a pull-down.
  await drag(page, [180, 200], [180, 450]);
  await expect
    .poll(async () => (await rankPages(page)).map((p) => p.page_id), { timeout: 5000 })
    .toEqual([1]);
  // The forty tiles fall back to 20. Had page 1 been added to the old ones there would be 60.
  await expect(me(page).locator('.rank-tile')).toHaveCount(20);
  expect((await host(page, 'calls', 'apiUpdateUser')).length).toBe(1);

  // Another round's goods.
  await me(page).getByRole('list', { name: '秒杀场次' }).getByRole('button', { name: /15:00/ }).click();
  // The goods locator is evaluated anew on each use, so the constant defined for the running round
  // now finds the two items of the chosen one.
  await expect(goods).toHaveCount(2);
  await expect(goods.first()).toContainText('¥99秒杀价¥199');
  await page.waitForTimeout(300);
  await shot('round-15');

  // A goods tap reaches the host's shop page.
  await goods.first().getByRole('button').click();
  await expect(hostSurface(page, 'shopItem')).toContainText('商品编号：');
  await shot('goods-in-host');
  await closeHostPage(page, 'shopItem');
});

test('as a member: every entry, both balances, the banner and "年卡特权"', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await openMe(page, true);

  // The entries are left in different ways: pages pushed over the tab by going back, the host's
  // page by its own button, and the entry that switches tabs by tapping this tab again.
  await me(page).getByRole('button', { name: '我的订单' }).click();
  await expect(top(page).getByPlaceholder('搜索我的订单')).toBeVisible();
  await expect(top(page).getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
  await page.waitForTimeout(600);
  await shot('orders-pushed');
  await backTo(page, ['/entry']);

  await me(page).getByRole('button', { name: '在线客服' }).click();
  await closeHostPage(page, 'customerService');

  await me(page).getByRole('button', { name: '设置中心' }).click();
  await expect(top(page).getByText('退出登录')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('settings-pushed');
  await backTo(page, ['/entry']);

  await me(page)
    .getByRole('button', { name: /现金红包/ })
    .click();
  // The red packet opens as an entry without a route name, while the balance tapped next has a
  // route of its own.
  await expect.poll(() => stack(page)).toEqual(['/entry', null]);
  await page.waitForTimeout(600);
  await shot('red-packet');
  await backTo(page, ['/entry']);

  await me(page)
    .getByRole('button', { name: /返现余额/ })
    .click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/rewards']);
  await page.waitForTimeout(600);
  await shot('rewards');
  await backTo(page, ['/entry']);

  await me(page).getByRole('button', { name: '福利' }).click();
  await expect(page.getByRole('tab', { name: '福利' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();

  // With the offer open, the offer pop-up; with it over, the VIP card page.
  await me(page).getByRole('button', { name: '年卡特权' }).click();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('offer-popup');
  // A negative value puts the end of the offer into the past, where a positive one such as 3600
  // would leave it open for an hour. The page is then loaded again, so the host and the user
  // queries have to be awaited a second time before the tap.
  await host(page, 'setNewcomerEnd', -1);
  await page.goto('./');
  await hostReady(page);
  await userQueriesSettled(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await me(page).getByRole('button', { name: '年卡特权' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/buyVip']);
  await page.waitForTimeout(600);
  await shot('vip-card-page');
});

test('as a non-member: the outlined button, no expiry, the shell strip, and the offer pop-up', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openMe(page, false);
  const card = me(page).getByTestId('vip-card');
  await expect(card).not.toContainText('到期时间：');
  await expect(card).toContainText('12.88现金红包');
  await expect(page.getByTestId('member-strip')).toBeVisible();
  await page.waitForTimeout(500);
  await shot('non-member-top');
  await expectNoAxeViolations(page);

  // At the end of the goods the last row's prices and sales lie above the strip, not under it.
  await page.route(/\/api\/dataoke\/goods\/rank\?.*page_id=2/, () => {});
  // The route handler above neither answers nor continues the request for page 2, so it stays
  // pending and the last tile remains the last while it is measured. Scrolling and measuring
  // happen in one synchronous call, and getBoundingClientRect already reflects the new offset. The
  // result is the gap between tile and strip: a strip starting at 700 and a tile ending at 690
  // give 10, a tile ending at 720 gives -20, which means 20 pixels are covered.
  const uncovered = await me(page).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    const tiles = el.querySelectorAll('.rank-tile');
    const last = tiles[tiles.length - 1]!.getBoundingClientRect();
    const strip = document.querySelector('[data-testid="member-strip"]')!.getBoundingClientRect();
    return strip.top - last.bottom;
  });
  // Zero is allowed: the tile then ends exactly where the strip begins.
  expect(uncovered).toBeGreaterThanOrEqual(0);
  await page.waitForTimeout(300);
  await shot('non-member-end');
  await me(page).evaluate((el) => el.scrollTo(0, 0));
  await me(page).getByRole('button', { name: '年卡特权' }).click();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('non-member-offer');
});
