/*
 * Follows the membership offer from its two entrances, the member strip and the countdown advert,
 * through the offer and retention pop-ups. Every test begins with `start`, which logs the user in
 * and places the end of the offer relative to now. The tests then compare the navigation stack,
 * the countdown texts and the stored `kv:time` value with what each road should leave behind.
 * Where the order of host calls matters, the log is cleared just before the opening tap and read
 * back through `offerCalls`.
 */
import { expect, test, type Page } from '@playwright/test';
import { stepShots } from './support/journey';
import { configureHost, host, hostReady, hostSurface } from './support/host';
import { stack, topRoute } from './support/nav';

const offer = (page: Page) => page.getByTestId('flash-sale');
const detain = (page: Page) => page.getByTestId('flash-sale-detain');
/**
 * Limited to the active dialog because the home page's advert has a timer of its own, which would
 * otherwise match as well.
 */
const timer = (page: Page) => page.locator('[data-nav-kind="dialog"]:not([inert]) [role="timer"]');

/** The host calls of the offer road since the log was cleared, in order. */
async function offerCalls(page: Page): Promise<string[]> {
  const calls = await host(page, 'calls');
  // Flattens the log into strings: an empty array drops a call, a one-element array keeps it.
  // Repeated calls stay separate, so the expected lists check number as well as order.
  return calls
    .filter((c) => c.direction === 'toHost')
    .flatMap((c) => {
      const a = c.arguments as { url?: string; data?: string };
      if (c.channel === 'apiHttpRequest') {
        const path = String(a.url).slice(String(a.url).indexOf('/api/'));
        return path === '/api/activity/newcomer_right' || path === '/api/member_card/id'
          ? [`${path} ${a.data}`]
          : [];
      }
      return ['apiAdShow', 'apiAdClose', 'apiToast'].includes(c.channel) ? [c.channel] : [];
    });
}

async function start(page: Page, endSecondsFromNow: number) {
  // The host is configured before the page loads so that the app's first queries already see a
  // logged-in user. The offer's end is set only after `hostReady`, as that call needs the running
  // page.
  await configureHost(page, { loggedIn: true, nextAdvert: 'closed' });
  await page.goto('./');
  await hostReady(page);
  await host(page, 'setNewcomerEnd', endSecondsFromNow);
  await expect(page.getByTestId('member-strip')).toBeVisible();
}

test.describe('the VIP road from the member strip', () => {
  test('offer pop-up, the VIP order above it, retention pop-up, then the host is told', async ({
    page,
  }, info) => {
    const shot = stepShots(page, info);
    await start(page, 3600);
    await shot('shell-with-member-strip');
    // Removes the calls made during startup, which would otherwise stand ahead of the expected
    // list.
    await host(page, 'clearLog');

    await page.getByRole('button', { name: '开通会员' }).click();
    await expect(offer(page)).toBeVisible();
    // The end is 3600 seconds away, or 01:00:00, yet the offer pop-up shows 80 to 89 seconds more.
    // The open last digit leaves room for the time that passes before the check.
    await expect(timer(page)).toHaveText(/^01:01:2\d$/);
    await expect(offer(page)).toContainText('无叶吹风机 + 2888红包 + 299返现 + 年会员');
    await page.waitForTimeout(300);
    await shot('offer-pop-up');

    await page.getByRole('button', { name: '立即抢购' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/vipSaveOrder');
    // The null is the pop-up, an entry without a route name. It stays under the order page, which
    // is why one step back shows the offer again.
    expect(await stack(page)).toEqual(['/entry', null, '/home/vipSaveOrder']);
    expect(await page.evaluate(() => localStorage.getItem('kv:time'))).toBe('1');
    await page.waitForTimeout(400);
    await shot('vip-order-above-offer');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/entry', null]);
    await expect(offer(page)).toBeVisible();

    await page.getByRole('button', { name: '我再想想' }).click();
    await expect(detain(page)).toBeVisible();
    await expect(detain(page)).toContainText('你确定要放弃如此豪华的权益吗？');
    // No extra time here: 3600 seconds less the time already spent falls between 00:59:00 and
    // 00:59:59.
    await expect(timer(page)).toHaveText(/^00:59:\d\d$/);
    await page.waitForTimeout(300);
    await shot('retention-pop-up');

    await page.getByRole('button', { name: '关闭弹窗' }).click();
    await expect(detain(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['/entry']);
    // Polled because the last calls can reach the log after the stack has already shrunk. A
    // missing, doubled or swapped `apiAdClose` makes the comparison fail.
    await expect
      .poll(() => offerCalls(page))
      .toEqual([
        '/api/activity/newcomer_right {}',
        '/api/member_card/id {"id":1}',
        'apiAdShow',
        // The buy's, then the VIP order's own as it opens.
        'apiAdClose',
        'apiAdClose',
        '/api/member_card/id {"id":2}',
        'apiAdClose',
        'apiAdClose',
      ]);
    await shot('closed');
  });

  test('with the offer over, the VIP card page opens instead', async ({ page }, info) => {
    const shot = stepShots(page, info);
    // A negative value puts the end five seconds in the past, so the same button must lead to the
    // card page without a pop-up.
    await start(page, -5);
    await page.getByRole('button', { name: '开通会员' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/buyVip');
    await expect(offer(page)).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot('vip-card-page');
  });

  test('"time" 5: both pop-ups refuse the buy', async ({ page }, info) => {
    const shot = stepShots(page, info);
    await start(page, 600);
    // Local storage belongs to the app's origin, so it is written after `start` has loaded the
    // page. There is no reload afterwards: the app has to pick the value up while running.
    await page.evaluate(() => localStorage.setItem('kv:time', '5'));
    await page.getByRole('button', { name: '开通会员' }).click();
    await expect(offer(page)).toBeVisible();
    await page.getByRole('button', { name: '立即抢购' }).click();
    await expect(hostSurface(page, 'toast')).toHaveText('您已经购买了该套餐');
    await expect(detain(page)).toBeVisible();
    await page.waitForTimeout(300);
    await shot('refused-then-retention');
    await page.getByRole('button', { name: '立即购买' }).click();
    await expect(detain(page)).toHaveCount(0);
    // The second refusal closes the retention pop-up without opening an order, leaving just the
    // entry page.
    expect(await stack(page)).toEqual(['/entry']);
  });
});

test.describe('the VIP road from the countdown advert', () => {
  test("offer pop-up for the advert's own offer, retention pop-up, timing reloaded, the host told", async ({
    page,
  }, info) => {
    const shot = stepShots(page, info);
    await start(page, 600);
    // The advert may have loaded the timing before the end was set; the host tells it to reload.
    await host(page, 'updateTimeAd');
    const advert = page.getByRole('button', { name: '会员限购' });
    await expect(advert).toBeVisible();
    // The advert shows the plain remainder, 00:09:50 to 00:09:59 for 600 seconds. The pop-up
    // opened from it below reads 00:11:20 to 00:11:29, the same surplus as on the strip road.
    await expect(page.locator('[data-nav-kind="page"] [role="timer"]')).toHaveText(/^00:09:5\d$/);
    await shot('home-with-countdown-advert');
    await host(page, 'clearLog');

    await advert.click();
    await expect(offer(page)).toBeVisible();
    await expect(timer(page)).toHaveText(/^00:11:2\d$/);
    expect(await page.evaluate(() => localStorage.getItem('kv:time'))).toBe('0');
    await page.waitForTimeout(300);
    await shot('offer-from-advert');

    await page.getByRole('button', { name: '我再想想' }).click();
    await expect(detain(page)).toBeVisible();
    await page.waitForTimeout(300);
    // Clicks near the top left corner instead of using a button, and this too must close the
    // pop-up.
    await page.mouse.click(20, 60);
    await expect(detain(page)).toHaveCount(0);
    // Unlike the strip road, the timing is not requested before the offer's card. It is requested
    // once, after card 2, and a single `apiAdClose` follows.
    await expect
      .poll(() => offerCalls(page))
      .toEqual([
        '/api/member_card/id {"id":1}',
        'apiAdShow',
        '/api/member_card/id {"id":2}',
        '/api/activity/newcomer_right {}',
        'apiAdClose',
      ]);
    await shot('closed-advert-still-counting');
  });
});
