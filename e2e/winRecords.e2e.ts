/*
 * Follows a user through the one-yuan snap-up records and through the message centre. Helpers find
 * the open pages by their route attribute and the dialogs by test id. Where a reload matters, a
 * test reads the number of requests to an endpoint first, acts, and then expects exactly one more,
 * which catches both a missing and a doubled reload. The order of steps in the first test matters,
 * because its purchases add the records that later checks count.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { pullDown, stepShots } from './support/journey';
import { asked, host, hostSurface, serverParams, startNewUser, userQueriesSettled } from './support/host';
import { topRoute } from './support/nav';

const zone = (page: Page) => page.locator('[data-route="/home/oneBuy"]');
const result = (page: Page) => page.locator('[data-route="/home/winRecordResult"]');
const messages = (page: Page) => page.locator('[data-route="/Message"]');
const records = (page: Page) => zone(page).getByTestId('win-record');
/**
 * Matches by part of the text, so several records of the same goods are found together; callers
 * narrow the result or count it.
 */
const record = (page: Page, goods: string) => records(page).filter({ hasText: goods });
const dialog = (page: Page, kind: string) => page.getByTestId(kind);

test('after a snap-up: the win records, "再来一个", a re-join from the result page and a refund', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startNewUser(page);
  // The expiry is in whole seconds, hence the division by 1000; 30 * 86400 = 2592000 seconds puts
  // it 30 days ahead.
  await host(page, 'patchUser', { member_expire: Math.trunc(Date.now() / 1000) + 30 * 86400 });
  await host(page, 'loginUpdate');
  // The changed user is announced by loginUpdate; the test goes on after the queries this sets off
  // have finished.
  await userQueriesSettled(page);
  // The label itself is not what gets clicked: the path goes up to its parent and takes the
  // nearest element before that, the [1] counting backwards from the parent.
  await page.getByText('1元抢购', { exact: true }).locator('xpath=../preceding-sibling::*[1]').click();
  await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');

  // The snap-up: pay one yuan for the cooker, leave the code dialogs.
  const cooker = zone(page).getByRole('article', { name: '九阳多功能电饭煲 4L 智能预约' });
  await cooker.getByRole('button', { name: /^马上抢/ }).click();
  await hostSurface(page, 'payment').getByRole('button', { name: '支付', exact: true }).click();
  await expect(dialog(page, 'purchase-success')).toBeVisible();
  // Closing the success dialog brings up the retention dialog, so two dialogs have to be left
  // before the page can be used again.
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await dialog(page, 'purchase-detain').getByRole('button', { name: '忍痛离开' }).click();
  await expect(dialog(page, 'purchase-detain')).toHaveCount(0);

  await zone(page).getByRole('tab', { name: '中奖记录' }).click();
  await expect(record(page, '九阳多功能电饭煲')).toHaveCount(2);
  // Of the two cooker records one still waits for its draw, and the text 公布结果 singles it out. The
  // locator is evaluated anew each time, so it also finds the record after the list reloads.
  const joined = record(page, '九阳多功能电饭煲').filter({ hasText: '公布结果' });
  // The day depends on when the test runs, so it is matched as digits; the time 10:30 is fixed.
  await expect(joined).toContainText(/\d\d-\d\d 10:30公布结果/);
  await expect(joined).toContainText('抢购价：1元');
  await expect(joined.getByRole('button', { name: '再来一个' })).toBeVisible();
  await expect(record(page, '特步').getByRole('button', { name: '再来一个' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('win-records');
  await expectNoAxeViolations(page);

  // "再来一个": a watched advert, the success dialog, then the retention dialog; leaving reloads the list.
  await host(page, 'nextAdvert', 'watched');
  await joined.getByRole('button', { name: '再来一个' }).click();
  await expect(dialog(page, 'purchase-success')).toContainText('剩余可拿3个抢购码');
  await page.waitForTimeout(300);
  await shot('next-code-success');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(dialog(page, 'purchase-detain')).toContainText('您还有3个抢购码可免费领取');
  // Read while the retention dialog is still open, since leaving it is what triggers the reload.
  const loads = await asked(page, '/api/one-buy/lottery-record');
  await dialog(page, 'purchase-detain').getByRole('button', { name: '忍痛离开' }).click();
  await expect.poll(() => asked(page, '/api/one-buy/lottery-record')).toBe(loads + 1);
  // The record now carries two codes, one from the payment and one from the advert. The button's
  // label follows the digits directly because the text of neighbouring elements is joined without
  // a space.
  await expect(joined).toContainText(/抢购码：\d+ \| \d+再来一个/);

  // The pull-down: the spinner turns for a second, then the list empties and refills.
  const pulled = await asked(page, '/api/one-buy/lottery-record');
  await pullDown(page);
  await shot('pull-down');
  await expect.poll(() => asked(page, '/api/one-buy/lottery-record')).toBe(pulled + 1);
  // The full number of records is back after the list was emptied: the purchase added one cooker
  // record, and the advert added a code to it rather than a record.
  await expect(records(page)).toHaveCount(8);

  // A drawn record: its result page, then "继续参与" through the code dialogs back to the reloaded list.
  await records(page).last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot('drawn-records');
  // The accessible name may hold the goods before or after the button's words, so the pattern
  // allows both orders.
  await zone(page)
    .getByRole('button', { name: /农夫山泉.*查看中奖结果|查看中奖结果.*农夫山泉/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/winRecordResult');
  await expect(result(page).getByText('很遗憾，您的抢购并未成功')).toBeVisible();
  await expect(result(page).getByRole('button', { name: '提交退款' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot('result-page');
  await expectNoAxeViolations(page);
  // A fresh baseline, as the pull-down above has raised the count since the last one.
  const beforeRejoin = await asked(page, '/api/one-buy/lottery-record');
  await result(page).getByRole('button', { name: '继续参与' }).click();
  await expect(dialog(page, 'purchase-success')).toBeVisible();
  // The toast is looked up in the log of host calls rather than on screen, so it does not matter
  // whether it has already faded.
  expect(
    (await host(page, 'calls', 'apiToast')).map((c) => (c.arguments as { data: string }).data),
  ).toContain('抢购成功');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await dialog(page, 'purchase-detain').getByRole('button', { name: '忍痛离开' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');
  await expect.poll(() => asked(page, '/api/one-buy/lottery-record')).toBe(beforeRejoin + 1);
  // The drawn record stays in the list and the re-join adds a second one for the same goods.
  await expect(record(page, '农夫山泉')).toHaveCount(2);

  // A refund: the dialog's "直接退款" closes dialog and page; the record then reads "已退款".
  await zone(page)
    .getByRole('button', { name: /雀巢咖啡.*查看中奖结果|查看中奖结果.*雀巢咖啡/ })
    .click();
  await result(page).getByRole('button', { name: '提交退款' }).click();
  await expect(dialog(page, 'refund-dialog')).toContainText('您真的要退款吗？');
  await page.waitForTimeout(300);
  await shot('refund-dialog');
  await expectNoAxeViolations(page);
  await dialog(page, 'refund-dialog').getByRole('button', { name: '直接退款' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');
  // Both layers must be gone: the route check alone would not notice a dialog left open, because
  // topRoute skips entries without a name.
  await expect(dialog(page, 'refund-dialog')).toHaveCount(0);
  await page.waitForTimeout(400);
  await zone(page)
    .getByRole('button', { name: /雀巢咖啡.*查看中奖结果|查看中奖结果.*雀巢咖啡/ })
    .click();
  await expect(result(page).getByText('已退款')).toBeVisible();
  // A refunded record can no longer be joined again from its result page.
  await expect(result(page).getByRole('button', { name: '继续参与' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('refunded');
  await expectNoAxeViolations(page);
});

test('an unreadable page of messages shows "加载失败", no spinner and no later page; a tap asks it again', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startNewUser(page);
  await page.getByRole('button', { name: '消息' }).click();
  await expect.poll(() => topRoute(page)).toBe('/Message');
  const cards = messages(page).getByRole('button', { name: /更多好礼/ });
  await expect(cards).toHaveCount(10);
  // Set after the first page has loaded, so the one faulty answer falls on page 2.
  await host(page, 'fault', { endpoint: '/api/message/list', kind: 'wrongTypes', times: 1 });
  // Bringing the last card into view is what asks for the next page.
  await cards.last().scrollIntoViewIfNeeded();
  const failed = messages(page).getByRole('button', { name: /加载失败/ });
  await expect(failed).toBeVisible();
  // Time in which an unwanted request for page 3 or a repeat of page 2 would show up in the list
  // below.
  await page.waitForTimeout(800);
  await expect(messages(page).getByText('加载中...')).toHaveCount(0);
  const pagesAsked = async () =>
    (await serverParams<{ page: number }>(page, '/api/message/list')).map((p) => p.page);
  expect(await pagesAsked()).toEqual([1, 2]);
  await expect(cards).toHaveCount(10);
  await shot('messages-page-2-unreadable');
  await expectNoAxeViolations(page);

  await failed.click();
  await expect(cards).toHaveCount(20);
  // The tap asks for page 2 again, not page 1 or 3. Later entries are cut off because the refilled
  // list may already have asked for page 3.
  expect((await pagesAsked()).slice(0, 3)).toEqual([1, 2, 2]);
  // The index starts at 0, so this is the first card of the second page.
  await cards.nth(10).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot('messages-page-2-asked-again');
});

test('the message centre: from the home icon to the last page, a pull-down, a message page, the dot off', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startNewUser(page);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await page.getByRole('button', { name: '消息' }).click();
  await expect.poll(() => topRoute(page)).toBe('/Message');
  const cards = messages(page).getByRole('button', { name: /更多好礼/ });
  await expect(cards).toHaveCount(10);
  await expect(messages(page).getByText('刚刚')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('messages');
  await expectNoAxeViolations(page);

  // Two rounds, expecting 20 and then 25 cards: the second page adds ten and the last one five.
  for (let n = 20; n <= 25; n += 5) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(n);
  }
  await messages(page).getByText('没有更多').scrollIntoViewIfNeeded();
  await expect(messages(page).getByText('没有更多')).toBeVisible();
  // Checks presence in the document alone, since the card may lie outside the visible part.
  await expect(messages(page).getByText('昨天').first()).toBeAttached();
  await shot('last-page');
  await expectNoAxeViolations(page);

  await messages(page)
    .locator('main')
    .evaluate((el) => el.scrollTo(0, 0));
  // Counted after the scroll to the top and before the pull, so the pages loaded by scrolling are
  // not mistaken for the reload.
  const pages = await asked(page, '/api/message/list');
  await pullDown(page);
  await expect.poll(() => asked(page, '/api/message/list')).toBe(pages + 1);
  // A drop from 25 to 10 shows that the list began again at page 1 instead of refreshing what it
  // had.
  await expect(cards).toHaveCount(10);
  await cards.nth(3).scrollIntoViewIfNeeded();
  await shot('pulled-down-no-picture');

  await cards.first().click();
  await expect.poll(() => topRoute(page)).toBe('/BaseWebPage');
  await expect(page.frameLocator('iframe').first().getByText('活动详情')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('message-page');
  await expectNoAxeViolations(page);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/Message');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/entry');
  // The dot was there at the start of the test; a visit to the message centre has cleared it.
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('home-dot-off');
});
