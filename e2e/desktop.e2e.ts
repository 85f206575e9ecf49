/*
 * Walks the client through its screens in a desktop browser and checks that the parts it measures
 * end inside the app column. The tests are registered inside a loop, so each runs once per window
 * size, with a page of its own. A screen is typically handled in one order: wait until its content
 * is there, let the slide-in end, compare bounding boxes with the column's, then check the scroll
 * views for gutters, take a named screenshot and run the accessibility check. The waiting has to
 * come first, because the box comparisons work on plain numbers read once and do not retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { configureHost, host, hostReady, startSettled, userQueriesSettled } from './support/host';
import { stepShots } from './support/journey';
import { nav, top, topRoute } from './support/nav';
import { desktopBrowser, desktopWindow, expectScrollViewsWithoutGutter } from './support/layout';

// A desktop Chromium draws classic scrollbars; every screen must still lay out as in the WebView.
// Each screen with a scroll view is visited here once it lands.
test.use(desktopBrowser);

/**
 * A locator, so nothing is looked up here; the column's box is read from the page at the moment a
 * test asks for it.
 */
const column = (page: Page) => page.locator('#app-column');

/** The boxes of the located elements, in order. */
async function boxes(located: Locator) {
  // `all()` does not wait: it lists what matches at this moment, and an empty match gives an empty
  // array, over which a loop of checks passes without checking anything. Wait for a count or for
  // visibility before calling. `boundingBox()` gives null for an element that is not visible, and
  // the `!` only silences the type, so such an element fails later, when its `x` is read.
  return Promise.all((await located.all()).map(async (l) => (await l.boundingBox())!));
}

/**
 * A logged-in start with the user read; hands back a check that located elements end inside the
 * app column.
 */
async function startLoggedIn(page: Page): Promise<(located: Locator) => Promise<void>> {
  await startSettled(page, { loggedIn: true, panel: false });
  // Measured once and kept by the returned check, which therefore holds only while the window
  // keeps its size and the column its place.
  const col = (await column(page).boundingBox())!;
  return async (located) => {
    // Compares right edges in viewport coordinates, with no tolerance. With a column at x 400 and
    // 480 wide the limit is 880: a box at 700 that is 170 wide ends at 870 and passes, one that is
    // 190 wide ends at 890 and fails.
    for (const box of await boxes(located)) expect(box.x + box.width).toBeLessThanOrEqual(col.x + col.width);
  };
}

// `as const` keeps each entry a pair, so both parts destructure as plain numbers. Another pair
// here adds a full run of all the tests below.
for (const [width, height] of [
  [375, 812],
  [1280, 800],
] as const) {
  // The size in the title keeps the test names distinct; Playwright refuses two tests with the
  // same full title in one file.
  test.describe(`desktop window ${width} x ${height}`, () => {
    // Applies to this group only, on top of the options set for the whole file.
    test.use(desktopWindow(width, height));

    test('home tab, VIP card page and order lay out at the full column width', async ({ page }, info) => {
      const shot = stepShots(page, info);
      await configureHost(page, { loggedIn: true, panel: false, nextAdvert: 'closed' });
      await page.goto('./');
      await hostReady(page);
      // Done before anything is measured: the tap on the member strip further down counts on the
      // newcomer offer being over, and a negative end puts it in the past.
      await host(page, 'setNewcomerEnd', -60);
      const home = page.getByTestId('page-home');
      const tiles = home.locator('.rank-tile');
      // Retries until the feed has drawn all its tiles. The boxes read below are single snapshots,
      // so without this wait the second tile might not exist yet.
      await expect(tiles).toHaveCount(30);
      await userQueriesSettled(page);
      const col = (await column(page).boundingBox())!;

      // The feed's first two tiles side by side, inside the column.
      const [a, b] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so tops at 410.3 and 410.6
      // count as one row while 410 and 411 do not. This absorbs subpixel layout without letting a
      // wrapped tile through.
      expect(b.y).toBeCloseTo(a.y, 0);
      expect(b.x).toBeGreaterThan(a.x + a.width);
      expect(b.x + b.width).toBeLessThanOrEqual(col.x + col.width);

      // The five shortcut icons in one row, all shown.
      const icons = await boxes(
        home.getByRole('button', { name: /^(1元抢购|0元话费|话费充值|影音会员|加油特惠)$/ }),
      );
      // Guards the loop below, which would pass on an empty list. The pattern is anchored at both
      // ends, so a button whose name merely contains one of these words is not counted.
      expect(icons).toHaveLength(5);
      for (const icon of icons) {
        expect(icon.y).toBeCloseTo(icons[0]!.y, 0);
        expect(icon.x + icon.width).toBeLessThanOrEqual(col.x + col.width);
      }
      await expectScrollViewsWithoutGutter(page);
      await page.waitForTimeout(300);
      await shot('home');

      // The tab's own element is the scroll container, so it is scrolled directly; scrolling the
      // window would not move the feed.
      await home.evaluate((el) => el.scrollTo({ top: 900 }));
      await page.waitForTimeout(300);
      await expectScrollViewsWithoutGutter(page);
      await shot('home-scrolled');
      await expectNoAxeViolations(page);

      // After the offer the member strip opens the VIP card page.
      await home.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.getByRole('button', { name: '开通会员' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home/buyVip');
      const vip = top(page);
      await expect(vip.getByText('2888元+的权益｜开卡即享')).toBeVisible();
      // Gives the pushed page time to finish sliding in. `boundingBox()` reports where an element
      // is at that instant, so a box read mid-slide would be shifted sideways and fail the column
      // check although the layout is right.
      await page.waitForTimeout(600);
      await expectScrollViewsWithoutGutter(page);
      const gift = (await vip.getByText('29.9充100送会员').boundingBox())!;
      expect(gift.x + gift.width).toBeLessThanOrEqual(col.x + col.width);
      await shot('vip-card-page');
      await expectNoAxeViolations(page);
      // `scrollHeight` is more than the furthest possible offset; the browser clamps it, which
      // lands exactly at the end whatever the content's height.
      await vip.getByTestId('vip-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await shot('vip-card-page-end');

      await vip.getByText('29.9充100送会员').click();
      await page.getByTestId('vip-purchase').getByRole('button', { name: '立即购买' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home/vipSaveOrder');
      const order = top(page);
      // A string given to `toHaveText` must match the whole text, so this also ties the order to
      // the card tapped before: another card's price, or "￥29.90", would fail.
      await expect(order.getByTestId('order-total')).toHaveText('￥29.9');
      await page.waitForTimeout(600);
      await expectScrollViewsWithoutGutter(page);
      const address = (await order.getByTestId('order-address').boundingBox())!;
      expect(address.x + address.width).toBeLessThanOrEqual(col.x + col.width);
      await shot('order');
      await expectNoAxeViolations(page);
    });

    test('the one-yuan zone lays out its cards at the full column width', async ({ page }, info) => {
      const shot = stepShots(page, info);
      await startSettled(page, { loggedIn: true, panel: false });
      await page.getByTestId('page-home').getByRole('button', { name: '1元抢购' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');
      const zone = top(page);
      const cards = zone.getByRole('article');
      await expect(cards).toHaveCount(6);
      await page.waitForTimeout(600);
      const col = (await column(page).boundingBox())!;
      for (const card of await boxes(cards))
        expect(card.x + card.width).toBeLessThanOrEqual(col.x + col.width);
      // Called on a locator that must match one element, so this throws if the first card ever
      // gets a second button.
      const button = (await cards.first().getByRole('button').boundingBox())!;
      const first = (await cards.first().boundingBox())!;
      // Measured against the card, not the column: a button could spill out of its card and still
      // end inside the column.
      expect(button.x + button.width).toBeLessThanOrEqual(first.x + first.width);
      await expectScrollViewsWithoutGutter(page);
      await page.waitForTimeout(300);
      await shot('one-buy-zone');
      await expectNoAxeViolations(page);
      await zone.getByTestId('one-buy-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await expectScrollViewsWithoutGutter(page);
      await shot('one-buy-zone-end');
    });

    test('settings and the address book lay out at the full column width', async ({ page }, info) => {
      const shot = stepShots(page, info);
      await startSettled(page, { loggedIn: true, panel: false });
      await nav(page, (n) => n.toPage('/setting'));
      const settings = top(page);
      // Anchored at the start only, so the row may carry further text after its label.
      await expect(settings.getByRole('button', { name: /^检查更新/ })).toBeVisible();
      await page.waitForTimeout(600);
      const col = (await column(page).boundingBox())!;
      const rows = await boxes(settings.getByRole('button', { name: /^(我的收货地址|检查更新)/ }));
      for (const row of rows) expect(row.x + row.width).toBeLessThanOrEqual(col.x + col.width);
      await expectScrollViewsWithoutGutter(page);
      await shot('settings');
      await expectNoAxeViolations(page);

      await settings.getByRole('button', { name: '我的收货地址' }).click();
      const book = top(page);
      // No route is polled after the tap; this retried count is what waits for the address book to
      // become the top layer and load its rows.
      await expect(book.locator('.adm-swipe-action')).toHaveCount(20);
      await page.waitForTimeout(600);
      const [first] = await boxes(book.locator('.adm-swipe-action').first());
      expect(first!.x + first!.width).toBeLessThanOrEqual(col.x + col.width);
      // The gaps left and right of the row must match within half a pixel. In a column from 0 to
      // 375, a row at 12 that is 351 wide ends at 363 and leaves 12 on both sides. If a scrollbar
      // took 15 pixels, the row would end at 348 and leave 27 against 12; the check above would
      // still pass, this one fails.
      expect(col.x + col.width - (first!.x + first!.width)).toBeCloseTo(first!.x - col.x, 0);
      await expectScrollViewsWithoutGutter(page);
      await shot('address-book');
      await expectNoAxeViolations(page);
    });

    test('the wallet screens and the welfare tab lay out at the full column width', async ({
      page,
    }, info) => {
      const shot = stepShots(page, info);
      await startSettled(page, { loggedIn: true, panel: false, nextAdvert: 'closed' });
      const col = (await column(page).boundingBox())!;

      await nav(page, (n) => n.toPage('/rewards'));
      const rewards = top(page);
      await expect(rewards.getByTestId('charge-tile')).toHaveCount(6);
      await page.waitForTimeout(600);
      // Three tiles a row, the third ending inside the column.
      const tiles = await boxes(rewards.getByTestId('charge-tile'));
      expect(tiles[2]!.y).toBeCloseTo(tiles[0]!.y, 0);
      expect(tiles[2]!.x + tiles[2]!.width).toBeLessThanOrEqual(col.x + col.width);
      await expectScrollViewsWithoutGutter(page);
      await shot('cashback');
      await expectNoAxeViolations(page);

      await rewards.getByRole('button', { name: '账户流水' }).click();
      await expect(
        top(page).getByRole('list', { name: '账户流水' }).getByRole('listitem').first(),
      ).toBeVisible();
      await page.waitForTimeout(600);
      await expectScrollViewsWithoutGutter(page);
      await expectNoAxeViolations(page);
      // One step back at a time: a second back before the first has landed may leave the app.
      await page.goBack();
      // The tiles are back only when the cashback page is on top again, which makes the next step
      // back safe to take.
      await expect(top(page).getByTestId('charge-tile')).toHaveCount(6);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/entry');

      await nav(page, (n) => n.pushView('redPacket'));
      await expect(
        top(page).getByRole('list', { name: '收支记录' }).getByRole('listitem').first(),
      ).toBeVisible();
      await page.waitForTimeout(600);
      await expectScrollViewsWithoutGutter(page);
      await shot('red-packet');
      await expectNoAxeViolations(page);
      await page.goBack();

      await nav(page, (n) => n.toPage('/AccountDetails'));
      const details = top(page);
      await expect(
        details.getByRole('tabpanel', { name: '账户金额' }).getByRole('listitem').first(),
      ).toBeVisible();
      // Once slid in: with its code fetched ahead the screen draws at once, mid-slide.
      await page.waitForTimeout(600);
      const [row] = await boxes(
        details.getByRole('tabpanel', { name: '账户金额' }).getByRole('listitem').first(),
      );
      // Allows one pixel more than the other column checks: with a column ending at 375, a row
      // ending at 376 still passes.
      expect(row!.x + row!.width).toBeLessThanOrEqual(col.x + col.width + 1);
      await expectScrollViewsWithoutGutter(page);
      await shot('account-details');
      await expectNoAxeViolations(page);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/entry');
      // The route can already read as the shell while the closed layer is still in the document;
      // waiting for its removal keeps it out of the way of the tab tap below.
      await expect(page.locator('[data-route="/AccountDetails"]')).toHaveCount(0);

      await page.getByRole('tab', { name: '福利' }).click();
      const frame = page.frameLocator('iframe[title="福利"]');
      // The tab's content lives in an iframe, which page locators do not enter. The figure also
      // serves as the sign that the framed page has loaded and filled in its data.
      await expect(frame.locator('[data-figure="invite_cash_back"]')).toHaveText('12');
      const [welfare] = await boxes(page.locator('iframe[title="福利"]'));
      // Asks for the column's width itself, not just an end inside it: a frame narrowed by a
      // scrollbar would pass the usual check.
      expect(welfare!.width).toBeCloseTo(col.width, 0);
      await expectScrollViewsWithoutGutter(page);
      await shot('welfare');
      await expectNoAxeViolations(page);
    });

    test('the me tab, the order list, an order and its logistics lay out at the full column width', async ({
      page,
    }, info) => {
      const shot = stepShots(page, info);
      const insideColumn = await startLoggedIn(page);

      await page.getByRole('tab', { name: '我的' }).click();
      const me = page.getByTestId('page-personal');
      await expect(me.getByTestId('vip-card')).toBeVisible();
      await expect(me.locator('.rank-tile')).toHaveCount(20);
      await page.waitForTimeout(300);
      await insideColumn(me.getByTestId('vip-card'));
      // The grid's first two tiles side by side, inside the column.
      const [a, b] = [
        (await me.locator('.rank-tile').nth(0).boundingBox())!,
        (await me.locator('.rank-tile').nth(1).boundingBox())!,
      ];
      expect(b.y).toBeCloseTo(a.y, 0);
      await insideColumn(me.locator('.rank-tile').nth(1));
      await expectScrollViewsWithoutGutter(page);
      await page.waitForTimeout(300);
      await shot('me-tab');
      await expectNoAxeViolations(page);

      await me.getByRole('button', { name: '我的订单' }).click();
      const list = top(page);
      const cards = list.getByRole('tabpanel').getByRole('listitem');
      await expect(cards).toHaveCount(10);
      // Measured once the pushed page has slid in.
      await page.waitForTimeout(600);
      await insideColumn(cards);
      await expectScrollViewsWithoutGutter(page);
      await shot('order-list');
      await expectNoAxeViolations(page);

      // `hasText` matches a part of the card's text, and the first button inside the matching card
      // opens that order.
      await cards.filter({ hasText: '赤兔6' }).getByRole('button').first().click();
      await expect(top(page).getByText('配送信息')).toBeVisible();
      await page.waitForTimeout(600);
      await insideColumn(top(page).getByRole('region'));
      await expectScrollViewsWithoutGutter(page);
      await shot('order-detail');
      await expectNoAxeViolations(page);

      await top(page)
        .getByRole('button', { name: /配送信息/ })
        .click();
      await expect(top(page).getByRole('list', { name: '物流轨迹' }).getByRole('listitem')).toHaveCount(4);
      await page.waitForTimeout(600);
      await expectScrollViewsWithoutGutter(page);
      await shot('logistics');
      await expectNoAxeViolations(page);
    });

    test('win records, a period result and the message centre lay out at the full column width', async ({
      page,
    }, info) => {
      const shot = stepShots(page, info);
      const insideColumn = await startLoggedIn(page);

      await page.getByTestId('page-home').getByRole('button', { name: '1元抢购' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');
      await top(page).getByRole('tab', { name: '中奖记录' }).click();
      const records = top(page).getByTestId('win-record');
      await expect(records).toHaveCount(7);
      await insideColumn(records);
      await expectScrollViewsWithoutGutter(page);
      await page.waitForTimeout(300);
      await shot('win-records');
      await expectNoAxeViolations(page);

      await top(page)
        .getByRole('button', { name: /查看中奖结果/ })
        .first()
        .click();
      await expect.poll(() => topRoute(page)).toBe('/home/winRecordResult');
      // Measured once the page has slid in (its code may already be in, so it draws at once).
      const action = top(page).getByRole('button', { name: /^(提交退款|继续参与)$/ });
      await expect(action.first()).toBeVisible();
      await page.waitForTimeout(600);
      await insideColumn(action);
      await expectScrollViewsWithoutGutter(page);
      await shot('period-result');
      await expectNoAxeViolations(page);

      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/home/oneBuy');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/entry');
      await page.getByTestId('page-home').getByRole('button', { name: '消息' }).click();
      await expect.poll(() => topRoute(page)).toBe('/Message');
      const messages = top(page).getByRole('button', { name: /更多好礼/ });
      await expect(messages).toHaveCount(10);
      await page.waitForTimeout(600);
      await insideColumn(messages);
      await expectScrollViewsWithoutGutter(page);
      await shot('message-centre');
      await expectNoAxeViolations(page);
    });

    test('the recharge screen and the zero-cost packages lay out at the full column width', async ({
      page,
    }, info) => {
      const shot = stepShots(page, info);
      await startSettled(page, { loggedIn: true, panel: false });
      const col = (await column(page).boundingBox())!;

      await page.getByTestId('page-home').getByRole('button', { name: '话费充值' }).click();
      await expect.poll(() => topRoute(page)).toBe('/phone_bill');
      const recharge = top(page);
      const tiles = recharge.getByTestId('recharge-levels').getByRole('button');
      await expect(tiles).toHaveCount(3);
      await page.waitForTimeout(600);
      const row = await boxes(tiles);
      // If the third tile is level with the first, all three share a row, and its right edge is
      // then the row's end.
      expect(row[2]!.y).toBeCloseTo(row[0]!.y, 0);
      expect(row[2]!.x + row[2]!.width).toBeLessThanOrEqual(col.x + col.width);
      const pay = (await recharge.getByRole('button', { name: '立即支付' }).boundingBox())!;
      expect(pay.x + pay.width).toBeLessThanOrEqual(col.x + col.width);
      await expectScrollViewsWithoutGutter(page);
      await shot('recharge');
      await expectNoAxeViolations(page);

      await nav(page, (n) => n.toOffPage('/home/zeroPhoneBill'));
      await expect.poll(() => topRoute(page)).toBe('/home/zeroPhoneBill');
      const packages = top(page);
      await expect(packages.getByTestId('package-card')).toHaveCount(4);
      // Once slid in: with its code fetched ahead the screen draws at once, mid-slide.
      await page.waitForTimeout(600);
      for (const card of await boxes(packages.getByTestId('package-card')))
        expect(card.x + card.width).toBeLessThanOrEqual(col.x + col.width);
      await expectScrollViewsWithoutGutter(page);
      await shot('zero-phone-bill');
      await expectNoAxeViolations(page);
      await packages.getByTestId('zero-phone-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await shot('zero-phone-bill-rules');
    });

    test.describe('with the position granted', () => {
      // Set in a nested group so that only this test runs with a granted, fixed position; the
      // permission is in place before the page opens, so no prompt can hold it up.
      test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

      test('the privilege tab and the fuel stations lay out at the full column width', async ({
        page,
      }, info) => {
        const shot = stepShots(page, info);
        const insideColumn = await startLoggedIn(page);

        await page.getByRole('tab', { name: '特权' }).click();
        const tab = page.getByTestId('page-privilege');
        const icons = tab.getByTestId('privilege-icons').getByRole('button');
        await expect(icons).toHaveCount(6);
        const goods = tab.getByTestId('privilege-panel').getByRole('button', { name: /会员立减|套餐0元购/ });
        await expect(goods).toHaveCount(2);
        await insideColumn(icons);
        await insideColumn(goods);
        // Five icons to a row: the fifth beside the first.
        const row = await boxes(icons);
        expect(row[4]!.y).toBeCloseTo(row[0]!.y, 0);
        await page.waitForTimeout(600);
        await expectScrollViewsWithoutGutter(page);
        await shot('privilege-tab');
        await expectNoAxeViolations(page);

        await icons.filter({ hasText: '加油特惠' }).click();
        await expect.poll(() => topRoute(page)).toBe('/add_oil');
        const cards = page.getByTestId('refuel-recharge').getByRole('button', { name: /加油站/ });
        await expect(cards).toHaveCount(10);
        // Once slid in: with its code fetched ahead the screen draws at once, mid-slide.
        await page.waitForTimeout(600);
        await insideColumn(cards);
        await expectScrollViewsWithoutGutter(page);
        await shot('fuel-stations');
        await expectNoAxeViolations(page);
      });
    });
  });
}
