/*
 * Buys phone-credit packages from the home shortcut through the order page to the result page,
 * once paid and once cancelled. openPackages brings either test to the list of four cards; from
 * there the navigator's stack is compared after every change of page, which shows that the result
 * takes the place of the order page. The paid test goes on to check when the list is requested
 * again, by counting requests around changes of the window size.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { stepShots } from './support/journey';
import { asked, host, hostSurface, payOnHost, startLoggedIn } from './support/host';
import { stack, top } from './support/nav';

const packages = (page: Page) => page.locator('[data-route="/home/zeroPhoneBill"]');
const order = (page: Page) => page.locator('[data-route="/home/phoneSaveOrder"]');
const cards = (page: Page) => packages(page).getByTestId('package-card');
/**
 * Gives a running total, so callers compare it with an earlier reading instead of a fixed number.
 */
const listRequests = (page: Page) => asked(page, '/api/phone-package/list');

/** A home shortcut icon, by the name under it. */
const shortcut = (page: Page, name: string) =>
  page.locator('[data-tab="0"]').getByText(name, { exact: true }).locator('xpath=../..').getByRole('button');

/**
 * Expects the home tab to be on top and returns once the cards are there, so callers can pick one
 * by position.
 */
async function openPackages(page: Page) {
  await shortcut(page, '0元话费').click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill']);
  await expect(cards(page)).toHaveCount(4);
}

test('packages with their limits and rules; a covered card does nothing; one package paid to "支付成功"', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  await openPackages(page);
  await expect(cards(page).nth(0)).toContainText('0元充30');
  await expect(cards(page).nth(0)).toContainText('仅限1次');
  await expect(cards(page).nth(2).getByTestId('package-stamp')).toBeVisible();
  await expect(cards(page).nth(2).getByTestId('package-mask')).toBeVisible();
  await expect(cards(page).nth(3).getByTestId('package-mask')).toHaveCount(0);
  await expect(packages(page).getByText('- 规则说明 -')).toBeVisible();
  await expect(packages(page).getByText('全额返至返现余额')).toBeVisible();
  await page.waitForTimeout(500);
  await shot('packages');
  await expectNoAxeViolations(page);

  // The stamp takes the tap: the covered button opens nothing.
  await cards(page).nth(2).getByText('0元充100').click({ force: true });
  // Gives a page opened by mistake time to enter the stack before it is read.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/entry', '/home/zeroPhoneBill']);

  await packages(page)
    .getByTestId('zero-phone-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(packages(page).getByRole('link', { name: '帮助中心' })).toHaveAttribute('target', '_blank');
  await page.waitForTimeout(300);
  await shot('rules');
  // Back to the top, where the cards are, before one is tapped.
  await packages(page)
    .getByTestId('zero-phone-scroll')
    .evaluate((el) => el.scrollTo(0, 0));

  await cards(page)
    .nth(0)
    .getByRole('button', { name: /0元充30/ })
    .click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill', '/home/phoneSaveOrder']);
  await expect(order(page).getByText('确认订单')).toBeVisible();
  await expect(order(page).getByTestId('order-total')).toHaveText('￥29.9');
  await expect(order(page).getByText('29元购权益将全部返至返现余额内')).toBeVisible();
  await expect(order(page).getByRole('timer')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('order');
  await expectNoAxeViolations(page);

  await order(page).getByText('<<买家须知>>').click();
  await expect(hostSurface(page, 'agreement')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('buyer-notice');
  // The agreement is shown by the host outside the page, so it is closed through the host as well.
  await host(page, 'closeSurface', 'agreement');

  // The box starts ticked, so this first tap removes the tick and the payment is refused; the
  // second tap restores it. The cancelled payment below relies on the same default and never
  // touches the box.
  await order(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await order(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请勾选买家须知~')).toBeVisible();
  await order(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.waitForTimeout(600);
  await order(page).getByRole('button', { name: '立即支付' }).click();
  await payOnHost(page, '支付');
  // The order page is not in the stack any more, so going back from the result cannot lead to an
  // order already paid.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill', '/home/rechargeResult']);
  await expect(top(page).getByText('支付成功').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot('paid');

  // Back lands on the packages (the order page is gone), reloaded by nothing but the window.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill']);
  // One change of the window, one list request: a 1 px resize fires two resize events.
  const before = await listRequests(page);
  await page.setViewportSize({ width: 375, height: 811 });
  await expect.poll(() => listRequests(page)).toBe(before + 1);
  // The poll above ends at the first new request; this wait and the second count would expose
  // another one coming late.
  await page.waitForTimeout(800);
  expect(await listRequests(page)).toBe(before + 1);
  // The first package is limited to one purchase, so after the payment its card carries the stamp.
  await expect(cards(page).nth(0).getByTestId('package-stamp')).toBeVisible();
  // An unreadable reload leaves the cards as they were.
  await host(page, 'fault', { endpoint: '/api/phone-package/list', kind: 'notJson', times: 1 });
  // The height returns from 811 to 812, a real change, so the list is requested a second time and
  // meets the fault.
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(() => listRequests(page)).toBe(before + 2);
  await page.waitForTimeout(400);
  await expect(cards(page)).toHaveCount(4);
  // An empty list means the fault was used up. Without this check, four cards could also mean that
  // the unreadable answer never came.
  expect(await host(page, 'faults')).toEqual([]);
  await shot('reloaded-after-resize');

  await packages(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry']);
});

test('a cancelled package payment ends on "支付失败"', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await startLoggedIn(page, 3600);
  await openPackages(page);
  await cards(page)
    .nth(1)
    .getByRole('button', { name: /0元充50/ })
    .click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill', '/home/phoneSaveOrder']);
  // Pays at once, as the buyer's notice is already ticked.
  await order(page).getByRole('button', { name: '立即支付' }).click();
  await payOnHost(page, '取消');
  // A cancelled payment ends on the same route as a paid one; just the text on the page tells them
  // apart.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill', '/home/rechargeResult']);
  await expect(top(page).getByText('支付失败').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot('not-paid');
});
