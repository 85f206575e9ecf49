/*
 * Covers the order list with its tabs, paging and gestures, an order's detail and logistics, and
 * the payment of orders left unpaid. The first test reads the list requests back from the server
 * log, so an extra or missing load fails even when the screen looks right. The second test is one
 * chain: each successful payment takes a row off the unpaid tab, from four down to one, and later
 * steps rely on what earlier ones left. Both open the list through `openList`, but by different
 * ways that give different stack entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { drag, stepShots } from './support/journey';
import { hostSurface, payOnHost, serverParams, startSettled } from './support/host';
import { nav, stack, top } from './support/nav';

// Without these permissions, reading the clipboard back in the page could be refused or wait for a
// prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Returns the whole history of list requests, not just the latest, so the expected arrays below
 * grow through the test.
 */
const listPages = (page: Page) => serverParams<{ status: number; page: number }>(page, '/api/order/list');

async function start(page: Page) {
  await startSettled(page, { loggedIn: true, panel: false });
}

/** The order list by its route, or as the me tab opens it with "我的订单" (a pushed view). */
async function openList(page: Page, fromMeTab = false) {
  // The way in decides how the list appears on the stack: null when the me tab pushes it,
  // `/orderlist` when it is opened by route. The expected stacks of the two tests differ for this
  // reason.
  if (fromMeTab) {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('page-personal').getByRole('button', { name: '我的订单' }).click();
  } else await nav(page, (n) => n.toPage('/orderlist'));
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // A selected tab alone does not prove that the orders have arrived, so the first row is awaited
  // too.
  await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
}

const card = (page: Page, title: string) =>
  page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: title });

test('the order list: every tab, page 2, pull-down; a shipped order’s detail, copy and logistics both ways', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  await openList(page, true);
  await page.waitForTimeout(400);
  await shot('list-all');
  await expectNoAxeViolations(page);

  // Page 2 by scrolling to the end.
  const scroller = page.getByRole('tabpanel').locator('> div');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多')).toBeVisible();
  expect((await listPages(page)).map((p) => p.page)).toEqual([1, 2]);
  // A full first page of 10 and a second of 5 make 15, so page 2 was added to the rows and did not
  // replace them.
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(15);
  await shot('list-all-page-2');

  // Pull-down from the top asks page 1 again into the emptied list.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  await drag(page, [180, 250], [180, 500]);
  // Exactly one more request, for page 1. The row count then falls from 15 to 10, since the reload
  // starts over with the first page.
  await expect.poll(async () => (await listPages(page)).map((p) => p.page)).toEqual([1, 2, 1]);
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(10);

  // A finger swiping the tab view sideways moves to the next tab and back.
  await drag(page, [300, 400], [80, 410]);
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  await drag(page, [80, 400], [300, 410]);
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

  // The counts add up to 15, the same total as the full list: each order falls under one of these
  // tabs.
  const expected: Record<string, number> = {
    待付款: 4,
    进行中: 2,
    已取消: 1,
    退款中: 2,
    已退款: 1,
    已完成: 5,
  };
  // String keys like these keep the order in which they were written, so the tabs are tapped from
  // first to last as listed.
  for (const [title, count] of Object.entries(expected)) {
    await page.getByRole('tab', { name: title }).click();
    // The panel is found by its tab's title so that rows of the previous tab are not counted.
    await expect(page.getByRole('tabpanel', { name: title }).getByRole('listitem')).toHaveCount(count);
    await page.waitForTimeout(250);
    await shot(`tab-${title}`);
  }
  // The first three requests are the paging and the pull-down. Then come the swipe to the unpaid
  // tab (0) and back to the full list (-1), followed by the six tapped tabs. Every visit to a tab
  // therefore loads it again.
  expect((await listPages(page)).slice(3).map((p) => p.status)).toEqual([0, -1, 0, 5, 2, 3, 4, 1]);

  // A shipped order's detail.
  await card(page, '赤兔6').getByRole('button').first().click();
  const detail = top(page);
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('配送信息')).toBeVisible();
  await expect(detail.getByRole('region', { name: '支付信息' })).toContainText('订单总额：¥309');
  await expect(detail.getByRole('region', { name: '支付信息' })).toContainText('优惠：¥10');
  await page.waitForTimeout(400);
  await shot('detail-shipped');
  await expectNoAxeViolations(page);
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(hostSurface(page, 'toast')).toHaveText('复制成功!');
  // The number is read from the screen, not written into the test, and must equal the copied text.
  // Waiting for the toast first ensures that the copy has finished.
  const id = await detail
    .getByRole('region', { name: '订单信息' })
    .evaluate((el) => /订单编号：(\d+)/.exec(el.textContent ?? '')?.[1]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);

  // Logistics from the detail's delivery card, then from the list's "查看物流".
  await detail.getByRole('button', { name: /配送信息/ }).click();
  const logistics = top(page);
  await expect(logistics.getByText('物流详情')).toBeVisible();
  await expect(logistics.getByRole('list', { name: '物流轨迹' }).getByRole('listitem')).toHaveCount(4);
  await page.waitForTimeout(400);
  await shot('logistics-from-detail');
  await expectNoAxeViolations(page);
  await page.goBack();
  // Going back from logistics uncovers the detail, with the list still below it as the null entry.
  await expect.poll(() => stack(page)).toEqual(['/entry', null, '/orderInfo']);
  await page.goBack();
  await card(page, '农夫山泉').getByRole('button', { name: '查看物流' }).click();
  await expect(top(page).getByText('暂无物流信息…')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('logistics-empty-from-list');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry', null]);
});

test('re-payment: the phone bill cancelled then paid; the two one-yuan orders into their dialogs', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  await openList(page);
  await page.getByRole('tab', { name: '待付款' }).click();
  const bill = () => card(page, '话费充值50元');
  await expect(bill()).toBeVisible();
  await page.waitForTimeout(300);
  await shot('unpaid-tab');

  await bill().getByRole('button', { name: '去付款' }).click();
  await payOnHost(page, '取消');
  await expect(top(page).getByText('支付失败').first()).toBeVisible();
  // The result page has replaced the list, so one step back leads to the entry page and the list
  // has to be opened again.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/rechargeResult']);
  await page.waitForTimeout(400);
  await shot('bill-cancelled');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry']);

  await openList(page);
  await page.getByRole('tab', { name: '待付款' }).click();
  // Cancelling left the order unpaid, so the same row is still there and can be paid now.
  await bill().getByRole('button', { name: '去付款' }).click();
  await payOnHost(page, '支付');
  await expect(top(page).getByText('支付成功').first()).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/rechargeResult']);
  await page.waitForTimeout(400);
  await shot('bill-paid');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry']);

  // The paid bill is in progress now; the one-yuan cup ends below five codes.
  await openList(page);
  await page.getByRole('tab', { name: '待付款' }).click();
  // Three rows remain of the four counted at the start, since the phone bill is paid.
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(3);
  await card(page, '保温杯').getByRole('button', { name: '去付款' }).click();
  await payOnHost(page, '支付');
  await expect(page.getByText('免费再拿抢购码')).toBeVisible();
  await page.waitForTimeout(500);
  await shot('one-yuan-success-dialog');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(page.getByText('少侠请留步')).toBeVisible();
  await page.waitForTimeout(500);
  await shot('one-yuan-detain-dialog');
  await page.getByText('忍痛离开').click();
  // One-yuan orders end in dialogs above the list instead of on the result page, so the stack
  // still holds `/orderlist` and the next order can be paid without reopening it.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/orderlist']);
  // The reload took the paid order off the unpaid tab.
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(2);

  // The shoes' item already holds five codes: the full-set dialog.
  await card(page, '跑步鞋').getByRole('button', { name: '去付款' }).click();
  await payOnHost(page, '支付');
  // With five codes already held there is none left to collect, so this payment skips the dialog
  // that offers more.
  await expect(page.getByText('继续抢购其他商品')).toBeVisible();
  await page.waitForTimeout(500);
  await shot('one-yuan-add-dialog');
  await page.getByRole('button', { name: '继续抢购其他商品' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/orderlist']);
  // Leaving this dialog reloads the list as well: the shoes are gone and one unpaid order is left.
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot('unpaid-tab-after');
});
