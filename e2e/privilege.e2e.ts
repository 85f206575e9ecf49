/*
 * Exercises the privilege tab and the fuel-station list reached from it. The shared start logs in
 * a non-member with the newcomer offer open; the member test does its own setup. Many checks read
 * the parameters of the requests the page sent, often after emptying the log, so a pull or a
 * scroll is judged by exactly what it asked for. Two of the cases deal with lists that have
 * nothing in them, where a pull that begins low in the view must still refresh.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullDown, settled, stepShots } from './support/journey';
import { configureHost, host, hostReady, serverParams, userQueriesSettled } from './support/host';
import { topRoute } from './support/nav';
import { expectNoAxeViolations } from './support/axe';

// Granted in advance so that no permission prompt comes up. It holds for the whole file; the last
// test still gets no position, because it breaks the host's answer on the location channel.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const tab = (page: Page) => page.getByTestId('page-privilege');
const stations = (page: Page) => page.getByTestId('refuel-recharge');

/** The pull-down area of a scroll view and the view's own height, in CSS pixels. */
async function pullArea(view: Locator) {
  // boundingBox gives null for an element that is not visible, so callers make sure the view is on
  // screen first.
  const box = (await view.boundingBox())!;
  // getBoundingClientRect can return fractions while clientHeight is a whole number. Without
  // rounding, an area of 600.4 in a view of 600 would fail the exact comparison made by the
  // callers.
  const [area, height] = await view.evaluate((el) => [
    Math.round(el.querySelector('.kit-pull')!.getBoundingClientRect().height),
    el.clientHeight,
  ]);
  // The position from the box says where to begin a pull, and the two heights say whether the pull
  // area fills the view.
  return { ...box, area: area!, view: height! };
}

/** A logged-in user on the privilege tab, with the newcomer offer open for an hour. */
async function start(page: Page) {
  await configureHost(page, { loggedIn: true, panel: false });
  await page.goto('./');
  await hostReady(page);
  // Can only be sent once the host is ready. The open offer matters later: it is what a non-member
  // meets when tapping a station.
  await host(page, 'setNewcomerEnd', 3600);
  await userQueriesSettled(page);
  await page.getByRole('tab', { name: '特权' }).click();
  await expect(tab(page).getByText('话费充值', { exact: true }).first()).toBeVisible();
}

test('the privilege tab shows icons, types, goods and the banner; rows, pull-down and links work', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  const icons = tab(page).getByTestId('privilege-icons').getByRole('button');
  await expect(icons).toHaveCount(6);
  const rows = tab(page).getByRole('navigation', { name: '特权分类' }).getByRole('button');
  // An array makes toHaveText check the number and the order of the rows too. The indexes used
  // below depend on that order: nth(1) is 影音会员 and nth(4) is 生活缴费.
  await expect(rows).toHaveText(['充值中心', '影音会员', '出行加油', '超值抢购', '生活缴费']);
  await expect(tab(page).getByRole('button', { name: /0元话费 套餐0元购/ })).toBeVisible();
  await expect(tab(page).locator('.loop-pager img, img').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('privilege-tab');
  await expectNoAxeViolations(page);

  await rows.nth(1).click();
  await expect(tab(page).getByRole('button', { name: /腾讯视频 月卡低至5折/ })).toBeVisible();
  // Choosing a row replaces the goods of the previous one; they are not added to each other.
  await expect(tab(page).getByRole('button', { name: /0元话费 套餐0元购/ })).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot('video-row');

  // Pull the right panel: a second later the icons and types again, and the first row's goods.
  await host(page, 'clearLog');
  const panel = await tab(page).getByTestId('privilege-panel').boundingBox();
  // Starts in the horizontal middle of the panel, 20 pixels below its upper edge.
  await pullDown(page, panel!.x + panel!.width / 2, panel!.y + 20);
  await expect.poll(() => serverParams(page, '/api/goods/list'), { timeout: 5000 }).toEqual([{ type: 1 }]);
  // The refresh leaves the banner alone and asks for the icons once, for the right side only. Both
  // are read without polling, since the goods request has been seen by then.
  expect(await serverParams(page, '/api/banner/list')).toEqual([]);
  expect(await serverParams(page, '/api/kingkong/list')).toEqual([{ type: 'right' }]);
  await expect(tab(page).getByRole('button', { name: /0元话费 套餐0元购/ })).toBeVisible();
  await page.waitForTimeout(300);
  await shot('after-pull-down');

  // An empty type: the pull area is the whole panel, so a pull from low in it still refreshes.
  await rows.nth(4).click();
  await expect(tab(page).getByRole('button', { name: /0元话费 套餐0元购/ })).toHaveCount(0);
  const box = await pullArea(tab(page).getByTestId('privilege-panel'));
  expect(box.area).toBe(box.view);
  await host(page, 'clearLog');
  // Begins 240 pixels above the lower edge: in a view 600 high that is 360 below the top. If the
  // pull area were only as tall as its few contents, this point would lie outside it and nothing
  // would be asked.
  await pullDown(page, box.x + box.width / 2, box.y + box.view - 240, () => shot('empty-type-pulled-low'));
  await expect.poll(() => serverParams(page, '/api/goods/list'), { timeout: 5000 }).toEqual([{ type: 1 }]);
  // The pull also moves the selection back to the first row, although the fifth was chosen before
  // it.
  await expect(rows.nth(0).locator('[aria-current="true"]')).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot('after-pull-from-low');

  await icons.filter({ hasText: '话费充值' }).click();
  await expect.poll(() => topRoute(page)).toBe('/phone_bill');
  await page.waitForTimeout(600);
  await shot('recharge-screen');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/entry');
  await tab(page)
    .getByRole('button', { name: /0元话费 套餐0元购/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/zeroPhoneBill');
  await page.waitForTimeout(600);
  await shot('package-screen');
});

test('fuel stations near Shanghai page to the end; a member opens a station page, a non-member the offer', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  await tab(page)
    .getByTestId('privilege-icons')
    .getByRole('button', { name: /加油特惠/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/add_oil');
  const cards = stations(page).getByRole('button', { name: /加油站/ });
  // One page holds ten stations. The full list has 25, which makes pages of 10, 10 and 5.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('上海市');
  await expect(cards.first()).toContainText('加100元');
  await expect(cards.first()).toContainText(/省\d/);
  // Only the first request is compared. Longitude and latitude travel as strings with six
  // decimals, the page as a number.
  expect((await serverParams(page, '/api/gas/stations'))[0]).toEqual({
    lon: '121.473701',
    lat: '31.230416',
    page: 1,
  });
  await page.waitForTimeout(600);
  await shot('stations');
  await expectNoAxeViolations(page);

  // Scrolling to the end asks the next pages, one at a time, until there are no more.
  const scroller = stations(page).locator('div[style*="overflow-y: auto"]').first();
  // Two scrolls are enough to bring in pages 2 and 3. The further ones happen at the end of the
  // list and must not ask for a fourth page, which the exact list of page numbers below confirms.
  // The pause in each round gives the requested page time to land before the next scroll.
  for (let i = 0; i < 4; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  await expect(cards).toHaveCount(25);
  await expect(stations(page).getByText('没有更多')).toBeVisible();
  expect((await serverParams(page, '/api/gas/stations')).map((p) => (p as { page: number }).page)).toEqual([
    1, 2, 3,
  ]);
  await shot('no-more');

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(200);
  // Emptied after the scroll back to the top, so the single request expected next is the one made
  // by the pull.
  await host(page, 'clearLog');
  await pullDown(page, 180, 250);
  await expect
    .poll(() => serverParams(page, '/api/gas/stations'))
    .toEqual([{ lon: '121.473701', lat: '31.230416', page: 1 }]);
  // The 25 cards shrink to ten: the refresh starts the list over and drops the pages gathered by
  // scrolling.
  await expect(cards).toHaveCount(10);
  await shot('after-pull-down');

  // A non-member: the offer pop-up over the list, no station request.
  await cards.first().click();
  await expect(page.getByTestId('flash-sale')).toBeVisible();
  expect(await serverParams(page, '/api/gas/station/detail')).toEqual([]);
  await page.waitForTimeout(600);
  await shot('non-member-offer');
});

test("a member's station tap opens the station's own page", async ({ page }, info) => {
  const shot = stepShots(page, info);
  await configureHost(page, { loggedIn: true, panel: false });
  await page.goto('./');
  await hostReady(page);
  // Expiry in seconds, 30 days ahead. It is set before loginUpdate, and the queries settle before
  // the tab is opened, so the station tap already meets a member.
  await host(page, 'patchUser', { member_expire: Math.trunc(Date.now() / 1000) + 86400 * 30 });
  await host(page, 'loginUpdate');
  await userQueriesSettled(page);
  await page.getByRole('tab', { name: '特权' }).click();
  await tab(page)
    .getByTestId('privilege-icons')
    .getByRole('button', { name: /加油特惠/ })
    .click();
  const card = stations(page)
    .getByRole('button', { name: /加油站/ })
    .first();
  // Read before the tap, while the card is still on screen. The heading inside the frame must
  // carry the same name, which ties the opened page to the station that was tapped.
  const name = (await card.locator('div').first().textContent())!;
  await card.click();
  await expect.poll(() => topRoute(page)).toBe('/BaseWebPage');
  await expect(page.frameLocator('iframe').getByRole('heading', { name })).toBeVisible();
  await page.waitForTimeout(600);
  await shot('station-page');
});

test('the fuel list without a position: "暂无数据~", and a pull from anywhere in the list asks page 1', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  // Breaks one answer on the location channel. It must be set before the icon is tapped, because
  // the list needs the position as it opens; without one it shows its empty text and sends no
  // station request.
  await host(page, 'fault', { channel: 'apiLocation', kind: 'notJson', times: 1 });
  await tab(page)
    .getByTestId('privilege-icons')
    .getByRole('button', { name: /加油特惠/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/add_oil');
  await expect(stations(page).getByText('暂无数据~')).toBeVisible();
  expect(await serverParams(page, '/api/gas/stations')).toEqual([]);
  // Measured once the page has slid in: mid-slide its box is still off to the right.
  await settled(page);
  const box = await pullArea(stations(page).getByTestId('refuel-list'));
  // Equal heights mean the pull area fills the empty list, which is what lets the next pull begin
  // far from the top.
  expect(box.area).toBe(box.view);
  await page.waitForTimeout(300);
  await shot('no-position');

  await pullDown(page, box.x + box.width / 2, box.y + box.view - 240, () => shot('pulled-low'));
  // A missing position is sent as null for both values and not left out, and it does not keep the
  // pull from asking.
  await expect
    .poll(() => serverParams(page, '/api/gas/stations'))
    .toEqual([{ lon: null, lat: null, page: 1 }]);
  await page.waitForTimeout(600);
  await shot('after-pull');
});
