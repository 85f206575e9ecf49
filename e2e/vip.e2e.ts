/*
 * Walks through buying the VIP card in two situations: while the offer runs, with a payment that
 * succeeds, and after it has ended, with one that is cancelled. Both start from the shell's "开通会员"
 * button, reach the order page `/home/vipSaveOrder`, pay on the host's surface and end on
 * `/home/rechargeResult`. Route checks go through the navigator's stack and are polled, because a
 * route change follows the click with some delay. Locators are resolved at each use, so one built
 * with `top` follows whatever layer is uppermost at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { stepShots } from './support/journey';
import { expectNoAxeViolations } from './support/axe';
import { hostSurface, payOnHost, startLoggedIn } from './support/host';
import { stack, top, topRoute } from './support/nav';

// Granted up front so that no permission prompt appears, with the same fixed position for both
// tests.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const storedTime = (page: Page) => page.evaluate(() => localStorage.getItem('kv:time'));

test('a new user buys the VIP card from the offer, adds an address and pays; the strip is gone', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  // The second argument decides where "开通会员" leads: with 3600 it opens the flash sale and the
  // order shows a timer, with -60 in the next test it goes straight to `/home/buyVip` and the
  // order has none.
  await startLoggedIn(page, 3600);
  await shot('shell-non-member');
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: '开通会员' }).click();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  // Fixed pauses like this one come before screenshots and axe passes; a layer still moving or
  // fading in would be caught half way.
  await page.waitForTimeout(400);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: '立即抢购' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/vipSaveOrder');

  // Found by route instead of `top`, because the picker and the address form open above the order
  // and the test goes back to reading it under them.
  const order = page.locator('[data-route="/home/vipSaveOrder"]');
  await expect(order.getByText('确认订单')).toBeVisible();
  await expect(order.getByTestId('order-address')).toContainText('张江镇碧波路690号');
  await expect(order.getByRole('timer')).toBeVisible();
  await expect(order.getByTestId('order-total')).toHaveText('￥19.9');
  await expect(order.getByText('19元购权益将全部返至返现余额内')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('order-with-default-address');
  await expectNoAxeViolations(page);

  // The picker lists the book; the form opens above it.
  await order.getByTestId('order-address').click();
  const picker = page.getByTestId('select-address');
  await expect(picker).toBeVisible();
  // Exactly one entry of the address book carries the default mark.
  await expect(picker.getByText('默认')).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot('address-picker');
  await expectNoAxeViolations(page);
  await picker.getByText('添加地址').click();
  // Holds for the address form only while that is the uppermost layer. After the save below, the
  // test turns to `picker`, which has its own test id.
  const form = top(page);
  await expect(form.getByText('地址管理')).toBeVisible();
  // Saved while still empty to see the refusal, which names the missing recipient; the fields are
  // filled afterwards.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(hostSurface(page, 'toast')).toHaveText('收货人不能为空');
  await form.getByPlaceholder('请填写收货人姓名').fill('周小舟');
  await form.getByPlaceholder('请填写收货人手机号').fill('13712345678');
  await form.getByPlaceholder('请输入详细地址，如道路、小区、单元室、门').fill('天河路385号太古汇一座2201');
  await form.getByText('点击选择（省，区，市）').click();
  const cities = hostSurface(page, 'cityPicker');
  await expect(cities).toBeVisible();
  await cities.getByText('广州市').click();
  // The test clicks just the city; the form adds the province in front of it.
  await expect(form.getByText('广东省广州市')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('address-form-filled');
  await expectNoAxeViolations(page);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(hostSurface(page, 'toast')).toHaveText('添加成功');
  await expect(picker.getByText('天河路385号太古汇一座2201')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('picker-after-add');
  // Adding picked nothing: the order still shows the default until the new one is picked.
  await expect(order.getByTestId('order-address')).toContainText('张江镇碧波路690号');
  await picker.getByText('天河路385号太古汇一座2201').click();
  // Picking an address closes the picker, whereas adding one left it open.
  await expect(picker).toHaveCount(0);
  await expect(order.getByTestId('order-address')).toContainText('广东省广州市');
  await expect(order.getByTestId('order-address')).toContainText('周小舟');

  await order.getByRole('button', { name: '立即支付' }).click();
  await page.waitForTimeout(300);
  await shot('host-payment-sheet');
  // The payment surface belongs to the host, so the outcome is chosen there; the next test presses
  // "取消" at the same point and lands on the same result route with a different text.
  await payOnHost(page, '支付');
  await expect.poll(() => topRoute(page)).toBe('/home/rechargeResult');
  await expect(top(page).getByText('支付成功').first()).toBeVisible();
  // The stored value depends on the way taken: 5 after this purchase from the offer, 6 after the
  // top-up order in the next test.
  expect(await storedTime(page)).toBe('5');
  await page.waitForTimeout(400);
  await shot('paid');
  await expectNoAxeViolations(page);

  await top(page).getByText('返回首页').click();
  // Going home removes the order and the result page from the stack, so a back step cannot return
  // to the paid order.
  await expect.poll(() => stack(page)).toEqual(['/entry']);
  // The shell drops the button once the user is a member, so its absence shows that the purchase
  // has reached the home page.
  await expect(page.getByRole('button', { name: '开通会员' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('home-as-member');
});

test('after the offer: the VIP card page, its top-up dialog, a failed payment and "重新购买"', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, -60);

  await page.getByRole('button', { name: '开通会员' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/buyVip');
  // Means the card page until the top-up dialog opens above it; from then on the test uses
  // `dialog`, found by test id.
  const vip = top(page);
  await expect(vip.getByText('2888元+的权益｜开卡即享')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('vip-card-page');
  await expectNoAxeViolations(page);
  await vip.getByText('29.9充100送会员').scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await shot('vip-card-page-gift-pack');
  // Scrolled by script to the very end, as the reviews sit below the first screen.
  await vip.getByTestId('vip-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(vip.getByText('用户评论')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('vip-card-page-reviews');

  await vip.getByText('29.9充100送会员').click();
  const dialog = page.getByTestId('vip-purchase');
  await expect(dialog.getByRole('heading')).toHaveText('29.9充100元');
  await page.waitForTimeout(300);
  await shot('top-up-dialog');
  await expectNoAxeViolations(page);

  await dialog.getByRole('button', { name: '立即购买' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/vipSaveOrder');
  const order = page.locator('[data-route="/home/vipSaveOrder"]');
  await expect(order.getByRole('timer')).toHaveCount(0);
  await expect(order.getByTestId('order-total')).toHaveText('￥29.9');
  // The box is ticked when the order opens, as the first test pays without touching it. This click
  // clears it, the payment is refused, and the second click ticks it again.
  await order.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await order.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请勾选买家须知~')).toBeVisible();
  await page.waitForTimeout(600);
  await order.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await order.getByRole('button', { name: '立即支付' }).click();
  await payOnHost(page, '取消');
  await expect.poll(() => topRoute(page)).toBe('/home/rechargeResult');
  await expect(top(page).getByText('重新购买')).toBeVisible();
  expect(await storedTime(page)).toBe('6');
  await page.waitForTimeout(400);
  await shot('payment-failed');
  await expectNoAxeViolations(page);

  await top(page).getByText('重新购买').click();
  // The order and the result page are gone, and null stands for the reopened dialog above the card
  // page. `dialog` is looked up anew, so it finds this new instance.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/buyVip', null]);
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  await shot('back-on-the-dialog');
});
