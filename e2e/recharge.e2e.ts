/*
 * Follows top-ups from the recharge screen to the result page, for phone bills and for a video
 * account. Each test picks a level and a balance, reads the deduction and the amount to pay, and
 * then pays or cancels on the host. Whether the balance covers the level's full deduction decides
 * if the pay button leads to the host's payment or to an alert first. Amounts on screen are in
 * yuan while the server counts in hundredths, so 5元 there is 500. The navigation stack is checked
 * along the way, where dialogs appear as null.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { stepShots } from './support/journey';
import { host, payOnHost, serverParams, startLoggedIn } from './support/host';
import { stack, top } from './support/nav';

/**
 * Phone bills and video accounts use screens with the same test ids, so one locator serves both
 * and only the route differs.
 */
const recharge = (page: Page, route = '/phone_bill') => page.locator(`[data-route="${route}"]`);
/**
 * With several dialogs in the document, the one latest in document order is taken.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** The level tile whose after-deduction price is `yuan`. */
const tile = (screen: Locator, yuan: string) =>
  screen
    .getByTestId('recharge-levels')
    .getByRole('button', { name: new RegExp(`^(推荐\\s*)?${yuan}\\s*元`) });

/** A home shortcut icon, by the name under it. */
const shortcut = (page: Page, name: string) =>
  page.locator('[data-tab="0"]').getByText(name, { exact: true }).locator('xpath=../..').getByRole('button');

/**
 * Hands back the screen only once its three levels are there. The test with the slow level list
 * does not use it, because this wait would skip the very state it looks at.
 */
async function openPhoneBill(page: Page) {
  await shortcut(page, '话费充值').click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/phone_bill']);
  const screen = recharge(page);
  await expect(screen.getByTestId('recharge-levels').getByRole('button')).toHaveCount(3);
  return screen;
}

test('a covered phone-bill level paid on the host ends on "支付成功"; back does not return', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  const screen = await openPhoneBill(page);
  await expect(screen.getByTestId('recharge-balance')).toHaveText('¥12.88');
  await expect(screen.getByTestId('recharge-deduction')).toHaveText('8元');
  // The level marked 22 is already selected on opening. Its price is 30 and its full deduction 8,
  // which the red packet of 12.88 covers: 30 - 8 = 22.
  await expect(screen.getByTestId('recharge-payable')).toHaveText('￥22');
  await expect(screen.getByRole('button', { name: '移动' })).toBeVisible();
  await page.waitForTimeout(500);
  await shot('phone-bill');
  await expectNoAxeViolations(page);

  await screen.getByRole('textbox', { name: '充值号码' }).fill('13812345678');
  // tile matches from the start of the button's name, so the number cannot be found in some other
  // amount further along. The optional 推荐 in front allows for a recommended level.
  await tile(screen, '35').click();
  // This level costs 50 and would deduct 15, but the balance holds only 12.88. The deduction stops
  // at the balance, and 50 - 12.88 = 37.12 remains to pay.
  await expect(screen.getByTestId('recharge-deduction')).toHaveText('12.88元');
  await expect(screen.getByTestId('recharge-payable')).toHaveText('￥37.12');
  // Back to the level the balance covers in full, so the pay button goes straight to the host's
  // payment with no alert between.
  await tile(screen, '22').click();
  await expect(screen.getByTestId('recharge-payable')).toHaveText('￥22');
  await page.waitForTimeout(300);
  await shot('covered-level');
  await screen.getByRole('button', { name: '立即支付' }).click();
  await payOnHost(page, '支付');
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/rechargeResult']);
  await expect(top(page).getByText('支付成功').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot('paid');
  const state = (await host(page, 'serverState')) as { wallet: { plat_balance: number } };
  // The red packet of 12.88 is 1288 on the server, less the 800 deducted. It is plat_balance in
  // the wallet, although the screen uses 平台余额 for the other balance.
  expect(state.wallet.plat_balance).toBe(488);

  // The result page took the place of the recharge screen in the stack, so one step back lands on
  // the entry page.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry']);
});

test('a short balance via the chooser leads to the upsell alert; "原价购买" pays at the list price less the balance', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  const screen = await openPhoneBill(page);
  await screen.getByRole('textbox', { name: '充值号码' }).fill('13812345678');
  await tile(screen, '22').click();
  await screen.getByRole('button', { name: /本次余额最多可抵用/ }).click();
  const chooser = dialog(page);
  await expect(chooser.getByText('选择余额')).toBeVisible();
  await expect(chooser.getByRole('button', { name: /^现金红包/ })).toContainText('12.88元可用');
  await expect(chooser.getByRole('button', { name: /^平台余额/ })).toContainText('5元可用');
  // A tap here only marks the balance; the amounts on the screen are checked after 确认.
  await chooser.getByRole('button', { name: /^平台余额/ }).click();
  await page.waitForTimeout(300);
  await shot('chooser');
  await expectNoAxeViolations(page);
  await chooser.getByRole('button', { name: '确认' }).click();
  // The chosen balance holds 5 where the level would deduct 8, so 5 is deducted and 30 - 5 = 25 is
  // left to pay.
  await expect(screen.getByTestId('recharge-deduction')).toHaveText('5元');
  await expect(screen.getByTestId('recharge-payable')).toHaveText('￥25');
  // The card keeps the red packet whichever balance is chosen.
  await expect(screen.getByTestId('recharge-balance')).toHaveText('¥12.88');

  // Three yuan short of the full deduction, so this tap brings up the alert where a covered level
  // would go to the payment.
  await screen.getByRole('button', { name: '立即支付' }).click();
  const alert = page.getByTestId('buy-vip-alert');
  await expect(alert).toBeVisible();
  await page.waitForTimeout(400);
  await shot('upsell-alert');
  await expectNoAxeViolations(page);
  await alert.getByRole('button', { name: '原价购买' }).click();
  await payOnHost(page, '支付');
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/rechargeResult']);
  await expect(top(page).getByText('支付成功').first()).toBeVisible();
  const state = (await host(page, 'serverState')) as { wallet: { invite_balance: number } };
  // The balance labelled 平台余额 is invite_balance in the wallet. Its 500 are used up by the
  // deduction of 5元.
  expect(state.wallet.invite_balance).toBe(0);
});

test('"购买特权" opens the offer pop-ups above the alert; closing them returns to it', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  const screen = await openPhoneBill(page);
  await screen.getByRole('textbox', { name: '充值号码' }).fill('13812345678');
  // Chosen because the red packet does not cover it: 12.88 of the 15 it would deduct. A covered
  // level would never show the alert.
  await tile(screen, '35').click();
  await screen.getByRole('button', { name: '立即支付' }).click();
  const alert = page.getByTestId('buy-vip-alert');
  await expect(alert).toBeVisible();
  // Past the shared throttle of "立即支付"; a double tap runs the gate once: one set of pop-ups.
  await page.waitForTimeout(600);
  await alert.getByRole('button', { name: '购买特权' }).dblclick();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  // Gives a second set of pop-ups, if the double tap had opened one, time to appear. Only then do
  // the count of one and the exact stack mean something.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('flash-sale')).toHaveCount(1);
  // The two null entries are the alert and the offer above it.
  expect(await stack(page)).toEqual(['/entry', '/phone_bill', null, null]);
  await page.waitForTimeout(400);
  await shot('offer-above-alert');
  await page.goBack();
  // After the first step back there is still an offer pop-up above the alert, so the stack has the
  // same height. It takes the second step to uncover the alert.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/phone_bill', null, null]);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/phone_bill', null]);
  await expect(alert).toBeVisible();
  await page.waitForTimeout(300);
  await shot('back-at-alert');
  await alert.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/phone_bill']);
  // The level chosen before the detour is still selected, with the same 50 - 12.88 to pay.
  await expect(screen.getByTestId('recharge-payable')).toHaveText('￥37.12');
});

test('a video recharge: "请输入账号~" first, then a cancelled payment ends on "支付失败"', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  // The privilege tab's "腾讯视频" icon, as the link dispatcher receives it.
  await page.evaluate(() =>
    (window as unknown as { __nav: { jump(t: string, p: string, m: object): void } }).__nav.jump(
      'app',
      'video_rec',
      {
        id: 42,
        name: '腾讯视频',
        jump_type: 'app',
        jump_path: 'video_rec',
        jump_params: 'tencent,请输入QQ号',
      },
    ),
  );
  await expect.poll(() => stack(page)).toEqual(['/entry', '/video_audio']);
  const screen = recharge(page, '/video_audio');
  await expect(screen.getByText('腾讯视频', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('recharge-levels').getByRole('button')).toHaveCount(3);
  // The carrier button of the phone-bill screen has no place on the video screen.
  await expect(screen.getByRole('button', { name: '移动' })).toHaveCount(0);
  const field = screen.getByRole('textbox', { name: '充值号码' });
  // The placeholder is the part of jump_params after the comma, so the hint comes from the link
  // and not from the screen.
  await expect(field).toHaveAttribute('placeholder', '请输入QQ号');
  await screen.getByRole('button', { name: /本次余额最多可抵用/ }).click();
  await dialog(page)
    .getByRole('button', { name: /^平台余额/ })
    .click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(screen.getByTestId('recharge-deduction')).toHaveText('5元');
  await screen.getByRole('button', { name: '立即支付' }).click();
  // An empty account stops the tap with a message before any payment is opened.
  await expect(page.getByText('请输入账号~')).toBeVisible();
  await page.waitForTimeout(200);
  await shot('video-no-account');
  await expectNoAxeViolations(page);

  // Typed key by key, as a user would. Twelve digits go in and ten remain, so the field cuts off
  // the excess and keeps the beginning.
  await field.pressSequentially('123456789012');
  await expect(field).toHaveValue('1234567890');
  await page.waitForTimeout(2200);
  // No alert comes between this tap and the host's payment, unlike the phone-bill level that the
  // same 5元 leaves short.
  await screen.getByRole('button', { name: '立即支付' }).click();
  await payOnHost(page, '取消');
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/rechargeResult']);
  await expect(top(page).getByText('支付失败').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot('not-paid');
});

test('a balance chosen while the level list is slow is the one the first level deducts from', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  // Holds back one level list for three seconds, and must be set before the shortcut is tapped,
  // since opening the screen sends the request. The balance has to be chosen within that time.
  await host(page, 'fault', { endpoint: '/api/recharge/list', kind: 'slow', ms: 3000, times: 1 });
  await shortcut(page, '话费充值').click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/phone_bill']);
  const screen = recharge(page);
  // The balance shows while the levels are still pending, so choosing one does not have to wait
  // for them.
  await expect(screen.getByTestId('recharge-balance')).toHaveText('¥12.88');
  await screen.getByRole('button', { name: /本次余额最多可抵用/ }).click();
  await dialog(page)
    .getByRole('button', { name: /^平台余额/ })
    .click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/phone_bill']);
  // Still no levels: nothing to deduct yet.
  await expect(screen.getByTestId('recharge-levels').getByRole('button')).toHaveCount(0);
  await expect(screen.getByTestId('recharge-deduction')).toHaveText('0元');
  await page.waitForTimeout(300);
  await shot('balance-chosen-before-levels');

  // The timeout of five seconds outlasts the delay of three.
  await expect(screen.getByTestId('recharge-levels').getByRole('button')).toHaveCount(3, { timeout: 5000 });
  // Tells the two outcomes apart: with the choice kept, 5 is deducted and 25 is to pay; had it
  // fallen back to the red packet, the same level would show 8 and 22.
  await expect(screen.getByTestId('recharge-deduction')).toHaveText('5元');
  await expect(screen.getByTestId('recharge-payable')).toHaveText('￥25');
  await page.waitForTimeout(300);
  await shot('levels-landed');

  await screen.getByRole('textbox', { name: '充值号码' }).fill('13812345678');
  await screen.getByRole('button', { name: '立即支付' }).click();
  // The kept balance is short of the level's 8, so the alert comes first and 原价购买 goes on to the
  // payment.
  await page.getByTestId('buy-vip-alert').getByRole('button', { name: '原价购买' }).click();
  await payOnHost(page, '支付');
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/rechargeResult']);
  // Checks that the early choice also reaches the server: cost_value 500 is the 5元 shown on
  // screen. The level's id may be any number, and the one-element array also proves that a single
  // order was sent.
  expect(await serverParams(page, '/api/recharge/phone')).toEqual([
    { id: expect.any(Number), account: '13812345678', wallet: 2, cost_value: 500, pay_type: 0 },
  ]);
});
