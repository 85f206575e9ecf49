/*
 * Walks a new user through the purchase zone with Playwright in two long scenarios, one that buys
 * items and one that starts from an item already joined. Both enter through the same login helper
 * and then alternate between taps in the page and commands to the host, which settles payments,
 * plays adverts and opens surfaces of its own. The steps of a scenario build on each other: codes
 * gained, request counts and membership carry over, so a step moved or dropped changes the numbers
 * expected later. Request counts are checked beside the visible text to show which request a tap
 * really sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { pullDown, stepShots } from './support/journey';
import { asked, host, hostSurface, payOnHost, startNewUser } from './support/host';
import { stack, topRoute } from './support/nav';

/**
 * Card and tab lookups start from this route's element, so content of another route in the same
 * document cannot match them.
 */
const zone = (page: Page) => page.locator('[data-route="/home/oneBuy"]');
const cards = (page: Page) => zone(page).locator('article');
const card = (page: Page, name: string) => zone(page).getByRole('article', { name });
/**
 * Looked up from the page and not from the zone, so a dialog is found wherever in the document it
 * is rendered. Separate ids per kind let a test demand that one is absent while another shows.
 */
const dialog = (page: Page, kind: 'success' | 'detain' | 'add') => page.getByTestId(`purchase-${kind}`);

/** A new user logs in and opens the zone from the home shortcut. */
async function openZone(page: Page) {
  await startNewUser(page);
  await page.getByTestId('page-home').getByRole('button', { name: '1元抢购' }).click();
  // Polled because the click can return before the route changes. The count of six that follows
  // proves the list has loaded.
  await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');
  await expect(cards(page)).toHaveCount(6);
}

/** Closes whatever the host shows of its own (an advert, an agreement page). */
async function closeHostSurfaces(page: Page) {
  // The list of open surfaces is read once, before the first is closed. With none open the loop
  // does nothing, so callers need not check first.
  for (const kind of (await host(page, 'ui')).surfaces) await host(page, 'closeSurface', kind);
}

/**
 * Gives the user a membership that ends 30 days from now. The expiry is in seconds, so the
 * milliseconds of Date.now() are divided by 1000 and 30 * 86400 = 2592000 is added. patchUser
 * comes before loginUpdate so that the new expiry is in place when the update goes out, and the
 * poll then waits until no recorded apiGetUserInfo call is still open.
 */
async function becomeMember(page: Page) {
  await host(page, 'patchUser', { member_expire: Math.trunc(Date.now() / 1000) + 30 * 86400 });
  await host(page, 'loginUpdate');
  await expect
    .poll(async () => (await host(page, 'calls', 'apiGetUserInfo')).every((c) => c.done))
    .toBe(true);
}

test('a new user snaps up an item: the offer as a non-member, then pays, gains codes to five and sees it joined', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openZone(page);
  const cooker = card(page, '九阳多功能电饭煲 4L 智能预约');
  await expect(cooker.getByText('包邮到家')).toBeVisible();
  await expect(cooker.getByText('￥1.0')).toBeVisible();
  await expect(cooker.getByText('已参与1268人')).toBeVisible();
  await expect(card(page, '农夫山泉 饮用天然水 550ml*24瓶').getByText('不包邮')).toBeVisible();
  await expect(card(page, '农夫山泉 饮用天然水 550ml*24瓶').getByRole('timer')).toHaveAttribute(
    'aria-label',
    '00:00:00',
  );
  // Hours are not folded into days: 101 hours is more than four days. Minute 16 or 17 and any
  // second are accepted because the clock runs on while the page loads.
  await expect(card(page, '雀巢咖啡 1+2 原味 15g*48条').getByRole('timer')).toHaveAttribute(
    'aria-label',
    /^101:1[67]:\d\d$/,
  );
  const timer = cooker.getByRole('timer');
  const before = await timer.getAttribute('aria-label');
  // Only a change is asked for, not a value, so the check holds whatever second the label was read
  // at.
  await expect.poll(() => timer.getAttribute('aria-label'), { timeout: 3000 }).not.toBe(before);
  await shot('zone');
  await expectNoAxeViolations(page);

  // A non-member's tap asks for the pay order and meets the offer instead of the payment.
  await cooker.getByRole('button', { name: /^马上抢/ }).click();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  expect(await asked(page, '/api/one-buy/goods/pay')).toBe(1);
  // Absence is checked only after the offer is visible. Asked earlier, a count of zero would pass
  // before the tap had any effect.
  await expect(hostSurface(page, 'payment')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot('non-member-offer');
  await page.getByRole('button', { name: '我再想想' }).click();
  await expect(page.getByTestId('flash-sale-detain')).toBeVisible();
  await closeHostSurfaces(page);
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(page.getByTestId('flash-sale-detain')).toHaveCount(0);

  await becomeMember(page);
  await cooker.getByRole('button', { name: /^马上抢/ }).click();
  await page.waitForTimeout(300);
  await shot('host-payment');
  await payOnHost(page, '支付');
  // The first query after the payment is answered 480 and repeated at once.
  await expect(dialog(page, 'success')).toBeVisible();
  // Later counts build on this number: 3 after the second purchase, 4 after the tap on its joined
  // card.
  expect(await asked(page, '/api/one-buy/code/query')).toBe(2);
  // The purchase itself brings one code out of five, which leaves four to gain.
  await expect(dialog(page, 'success')).toContainText('剩余可拿4个抢购码');
  await page.waitForTimeout(300);
  await shot('success-one-code');
  await expectNoAxeViolations(page);

  // Each pass gains one code: 3, 2, then 1 left means two, three, then four codes held. The
  // advert's outcome is queued before the tap that starts it, and the new number is awaited before
  // the next pass, so no tap meets a dialog still busy with the last gain.
  for (let left = 3; left >= 1; left--) {
    await host(page, 'nextAdvert', 'watched');
    await dialog(page, 'success').getByRole('button', { name: '免费再拿抢购码' }).click();
    await expect(dialog(page, 'success')).toContainText(`剩余可拿${left}个抢购码`);
  }
  await shot('success-four-codes');
  // The fourth advert brings the fifth code. With nothing left to gain, the add dialog appears and
  // the retention dialog must stay away, both here and after the dialog is closed.
  await host(page, 'nextAdvert', 'watched');
  await dialog(page, 'success').getByRole('button', { name: '免费再拿抢购码' }).click();
  await expect(dialog(page, 'add')).toBeVisible();
  await expect(dialog(page, 'detain')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot('five-codes');
  await expectNoAxeViolations(page);
  await dialog(page, 'add').getByRole('button', { name: '继续抢购其他商品' }).click();
  await expect(cooker.getByRole('button', { name: /^已参与/ })).toBeVisible();
  // One more than the 1268 read at the start: the user's own purchase is now counted.
  await expect(cooker.getByText('已参与1269人')).toBeVisible();
  await expect(dialog(page, 'detain')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('joined');

  // A second purchase: its first code query answers 480 and the list has sent its three, so the road
  // stops there; the goods reload, the card shows joined, and its next tap queries instead of paying.
  const coffee = card(page, '雀巢咖啡 1+2 原味 15g*48条');
  // Taken as baselines, so the checks below compare differences and do not depend on how often the
  // earlier steps asked.
  const pays = await asked(page, '/api/one-buy/goods/pay');
  const loads = await asked(page, '/api/one-buy/goods/list');
  // Keeps this tap 600 ms away from the previous ones, the same gap the recharge tests use to get
  // past a shared throttle.
  await page.waitForTimeout(600);
  await coffee.getByRole('button', { name: /^马上抢/ }).click();
  await payOnHost(page, '支付');
  await expect(coffee.getByRole('button', { name: /^已参与/ })).toBeVisible();
  expect(await asked(page, '/api/one-buy/goods/list')).toBe(loads + 1);
  // From 2 to 3: this purchase sent a single query, without the repeat the first one had.
  expect(await asked(page, '/api/one-buy/code/query')).toBe(3);
  await expect(dialog(page, 'success')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('second-purchase-joined');
  await page.waitForTimeout(600);
  await coffee.getByRole('button', { name: /^已参与/ }).click();
  await expect(dialog(page, 'success')).toContainText('剩余可拿4个抢购码');
  // The tap on the joined card raised the queries from 3 to 4 while the pay orders stay at one
  // above the baseline, so it did not order again.
  expect(await asked(page, '/api/one-buy/code/query')).toBe(4);
  expect(await asked(page, '/api/one-buy/goods/pay')).toBe(pays + 1);
  await page.waitForTimeout(300);
  await shot('second-item-codes');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  // Four codes are still free, so closing the success dialog leads to the retention dialog, and
  // this button leaves it.
  await page.getByRole('button', { name: '忍痛离开' }).click();
  await expect(dialog(page, 'detain')).toHaveCount(0);

  // A cancelled payment replaces the zone by the result page.
  await page.waitForTimeout(600);
  await card(page, '膳魔师 不锈钢保温杯 500ml')
    .getByRole('button', { name: /^马上抢/ })
    .click();
  await payOnHost(page, '取消');
  await expect.poll(() => topRoute(page)).toBe('/home/rechargeResult');
  await expect(page.getByText('支付失败').first()).toBeVisible();
  expect(await stack(page)).not.toContain('/home/oneBuy');
  await page.waitForTimeout(400);
  await shot('payment-failed');
  await expectNoAxeViolations(page);
});

test('a joined item shows its codes and the retention dialog; pull-down, rules, refund help and the tabs', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openZone(page);
  const earbuds = card(page, '小米 Redmi Buds 5 真无线蓝牙耳机');
  // The item is joined from the start in this user's data, so no purchase is needed. Two codes
  // left to gain means three of the five are held.
  await earbuds.getByRole('button', { name: /^已参与/ }).click();
  await expect(dialog(page, 'success')).toContainText('剩余可拿2个抢购码');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(dialog(page, 'detain')).toBeVisible();
  await expect(dialog(page, 'detain')).toContainText('您还有2个抢购码可免费领取');
  await page.waitForTimeout(300);
  await shot('retention');
  await expectNoAxeViolations(page);
  // Read before the leave button is tapped, because that tap is what reloads the goods, exactly
  // once.
  const loads = await asked(page, '/api/one-buy/goods/list');
  await page.getByRole('button', { name: '忍痛离开' }).click();
  await expect.poll(() => asked(page, '/api/one-buy/goods/list')).toBe(loads + 1);

  // An advert watched, its gain late, the retention dialog closed beside it: the code shows when it lands.
  await page.waitForTimeout(600);
  await earbuds.getByRole('button', { name: /^已参与/ }).click();
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(dialog(page, 'detain')).toBeVisible();
  await host(page, 'nextAdvert', 'watched');
  // Delays only the next gain answer, by three seconds. It has to be set before the tap, and it
  // opens the window in which the dialog is closed while the answer is on its way.
  await host(page, 'fault', { endpoint: '/api/one-buy/code/gain', kind: 'slow', ms: 3000, times: 1 });
  await dialog(page, 'detain').getByRole('button', { name: '免费再拿抢购码' }).click();
  // A count of one marks the moment when the gain has been asked for but not yet answered. Closing
  // the dialog before that would test a different case.
  await expect.poll(() => asked(page, '/api/one-buy/code/gain')).toBe(1);
  // A point near the top left corner, outside the dialog, so the dialog is closed without using
  // any of its buttons.
  await page.mouse.click(20, 60);
  await expect(dialog(page, 'detain')).toHaveCount(0);
  await expect(dialog(page, 'success')).toHaveCount(0);
  await shot('late-gain-pending');
  // The timeout of six seconds outlasts the delay of three. The number falls from 2 to 1, so the
  // code counts although its dialog was gone.
  await expect(dialog(page, 'success')).toContainText('剩余可拿1个抢购码', { timeout: 6000 });
  await page.waitForTimeout(300);
  await shot('late-gain-shown');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(dialog(page, 'detain')).toContainText('您还有1个抢购码可免费领取');
  await page.getByRole('button', { name: '忍痛离开' }).click();
  await expect(dialog(page, 'detain')).toHaveCount(0);

  await zone(page).getByRole('button', { name: '活动规则' }).click();
  await expect(hostSurface(page, 'agreement')).toBeVisible();
  await shot('rules-on-host');
  await closeHostSurfaces(page);
  await zone(page).getByRole('button', { name: '如何退款' }).click();
  // The calls are compared in order, rules first and refund help second. The argument is a string
  // with single quotes, which is not valid JSON, so it is matched character by character and not
  // parsed.
  await expect
    .poll(async () =>
      (await host(page, 'calls', 'apiAgreeMent')).map((c) => (c.arguments as { data: string }).data),
    )
    .toEqual(["{'id':4}", "{'id':5}"]);
  await closeHostSurfaces(page);

  // A finger pulling the zone down: the goods leave for a second, then a new list loads them.
  await pullDown(page, 180, 300, () => shot('pulling'));
  // The empty list has to be seen first. Without this step the six old cards would satisfy the
  // next line before the reload had begun.
  await expect(cards(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
  await shot('reloaded');

  await zone(page).getByRole('tab', { name: '中奖记录' }).click();
  await expect(zone(page).getByRole('tab', { name: '中奖记录' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(0);
  await shot('win-records-tab');
  await expectNoAxeViolations(page);
  await zone(page).getByRole('tab', { name: '抢购专区' }).click();
  await expect(cards(page)).toHaveCount(6);
  // The zone scrolls inside an element of its own, so the offset is set on that element and not on
  // the window.
  await zone(page)
    .getByTestId('one-buy-scroll')
    .evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(300);
  await shot('scrolled-categories-pinned');
});
