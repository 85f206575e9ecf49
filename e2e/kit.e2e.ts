/*
 * Checks the shared interface parts in a real browser, mostly on the page behind the "#kit"
 * address, which shows them side by side. The tests type, swipe, scroll and press buttons there,
 * then read the result from the page or from the host. Two tests cover the no-network page: one
 * opens it from the kit and loses the connection while it is shown, the other starts the app
 * already offline. In both, the refresh button works only after the host is back online.
 */
import { expect, test, type Page } from '@playwright/test';
import { configureHost, host, hostReady } from './support/host';
import { stepShots } from './support/journey';

async function openKit(page: Page) {
  await page.goto('./#kit');
  await hostReady(page);
  await expect(page.getByRole('heading', { name: '组件一览' })).toBeVisible();
}

/**
 * Moves in six even steps so that the page sees a drag and not a jump. From 320 to 40 the pointer
 * passes about 273, 227, 180, 133 and 87 before it ends at 40. Going left brings the next photo,
 * going right the previous one.
 */
async function swipe(page: Page, from: number, to: number, y = 400) {
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(from + ((to - from) * i) / 6, y);
  await page.mouse.up();
}

test('the kit shows every factory', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await openKit(page);
  await shot('kit-top');

  for (const id of [
    'kit-money',
    'kit-box',
    'kit-img',
    'kit-button',
    'kit-list',
    'kit-bars',
    'kit-fields',
    'kit-banner',
  ]) {
    await page.locator(`#${id}`).scrollIntoViewIfNeeded();
    // Scrolling may start image loads, so the shot waits until the network is quiet.
    await page.waitForLoadState('networkidle');
    await shot(id);
  }

  // The carousel loaded the banners of "right" and advances by itself.
  const dots = page.getByTestId('pager-dot');
  // The dots must exist before the current one is read: with none, findIndex would give -1 and the
  // first real dot would pass as an advance.
  await expect(dots).not.toHaveCount(0);
  const current = () =>
    dots.evaluateAll((ds) => ds.findIndex((d) => d.getAttribute('aria-current') === 'true'));
  const first = await current();
  await expect.poll(current, { timeout: 5000 }).not.toBe(first);
});

test('the list builds only what comes into view, the separator counts its dashes', async ({ page }) => {
  await openKit(page);
  await page.locator('#kit-list').scrollIntoViewIfNeeded();
  const strip = page.locator('#kit-list [role="list"]');
  const built = await strip.locator(':scope > div').count();
  expect(built).toBeGreaterThan(0);
  // The strip has 30 items in all. Fewer at this point proves that those out of view have not been
  // built.
  expect(built).toBeLessThan(30);
  // Scrolling on builds the rest, a few at a time.
  await expect
    .poll(() =>
      strip.evaluate((el) => {
        // Each retry scrolls again, because newly built items widen the strip and move its end.
        // The poll stops once all 30 exist.
        el.scrollLeft = el.scrollWidth;
        return el.children.length;
      }),
    )
    .toBe(30);

  const sep = page.getByTestId('separator');
  const width = await sep.evaluate((el) => el.getBoundingClientRect().width);
  // One dash takes 20 px and a part of one is dropped: a separator 335 px wide would have 16.
  await expect(sep.locator('span')).toHaveCount(Math.floor(width / 20));
});

test('the fields filter typing and pasting, but not an IME composition', async ({ page }) => {
  await openKit(page);
  await page.locator('#kit-fields').scrollIntoViewIfNeeded();
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.click();
  await page.keyboard.type('1a3-8');
  await expect(phone).toHaveValue('138');
  // insertText delivers the text in one go without key presses, as a paste does. After 138 the
  // digits would read 1380013800099; the field keeps the first 11, 13800138000.
  await page.keyboard.insertText('x0013800099');
  await expect(phone).toHaveValue('13800138000');

  const name = page.getByPlaceholder('请输入收货人姓名');
  await name.click();
  // The page's keyboard functions cannot hold a composition open, so the browser's own debugging
  // protocol is used. Playwright offers such a session in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 });
  await expect(name).toHaveValue('zhang');
  // Inserting text ends the composition and replaces the provisional letters with the final
  // characters.
  await cdp.send('Input.insertText', { text: '张三' });
  await expect(name).toHaveValue('张三');

  // In the 11-digit field a composition shows while it lasts; only its digits stay once it ends.
  await phone.fill('');
  await phone.click();
  // Filtering during the composition would strip the letters and break the input method, so "yi1"
  // must stay. Once "一1" is committed only the 1 is left.
  await cdp.send('Input.imeSetComposition', { text: 'yi1', selectionStart: 3, selectionEnd: 3 });
  await expect(phone).toHaveValue('yi1');
  await cdp.send('Input.insertText', { text: '一1' });
  await expect(phone).toHaveValue('1');
});

test('the no-network page warns on a loss and "点击刷新" reopens the shell once connected', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openKit(page);
  await page.getByRole('button', { name: '打开无网络页' }).click();
  await expect(page.getByRole('heading', { name: '暂无网络' })).toBeVisible();
  await expect(page.getByText('别慌，一点小意外')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('no-network');

  await host(page, 'setOnline', false);
  await expect.poll(async () => (await host(page, 'ui')).toast).toBe('网络异常，请连接无线网络！');
  await shot('no-network-offline-toast');

  // Still offline: the page stays.
  await page.getByRole('button', { name: '点击刷新' }).click();
  // The heading is already visible, so the next check would pass at once. The pause gives a
  // wrongly reopened shell time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: '暂无网络' })).toBeVisible();

  await host(page, 'setOnline', true);
  await page.getByRole('button', { name: '点击刷新' }).click();
  await expect(page.getByRole('heading', { name: '暂无网络' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '组件一览' })).toBeVisible();
});

test('the photo viewer pages with a counter, and the bare route shows an empty viewer', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openKit(page);
  await page.getByRole('button', { name: '打开图片预览' }).click();
  const viewer = page.getByTestId('photo-preview');
  await expect(viewer.getByText('2/3')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('photo-2-of-3');

  const box = (await viewer.getByText('2/3').boundingBox())!;
  // The screen is 375 px wide, so the counter's right edge must lie beyond 335 px, in the top
  // right corner.
  expect(box.x + box.width).toBeGreaterThan(375 - 40);
  expect(box.y).toBeLessThan(40);

  await swipe(page, 320, 40);
  await expect(viewer.getByText('3/3')).toBeVisible();
  // Swiping on from the last photo neither wraps round nor moves the counter.
  await swipe(page, 320, 40);
  await expect(viewer.getByText('3/3')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('photo-3-of-3');
  await swipe(page, 40, 320);
  await expect(viewer.getByText('2/3')).toBeVisible();

  // Half of 375 is about 187, so the double click falls on the middle of the photo.
  await page.mouse.dblclick(187, 400);
  await page.waitForTimeout(400);
  await shot('photo-zoomed');

  await page.goBack();
  await expect(page.getByRole('heading', { name: '组件一览' })).toBeVisible();
  await page.getByRole('button', { name: '空的图片预览' }).click();
  await expect(page.getByTestId('photo-preview')).toHaveCount(1);
  // With no photos the viewer still opens, but it must not show a counter such as 0/0.
  await expect(page.getByTestId('photo-preview').getByText(/\d\/\d/)).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('photo-empty');
});

test('the client toast shows at the bottom', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await openKit(page);
  await page.getByRole('button', { name: '客户端提示' }).click();
  const toast = page.getByText('请选择收货地址');
  await expect(toast).toBeVisible();
  // On a screen 812 px high the toast must start below about 487 px.
  expect((await toast.boundingBox())!.y).toBeGreaterThan(812 * 0.6);
  await shot('client-toast');
});

test('offline at start the app opens "/netWork"; "点击刷新" once connected reopens the shell', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  // Set before the page loads, so the app finds no connection at its very first check and has
  // never shown the shell.
  await configureHost(page, { online: false });
  await page.goto('./');
  await hostReady(page);
  await expect(page.getByRole('heading', { name: '暂无网络' })).toBeVisible();
  // The stack was cleared: no page beneath, so no back arrow.
  await expect(page.getByRole('img', { name: '返回' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('route-no-network');

  await page.getByRole('button', { name: '点击刷新' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: '暂无网络' })).toBeVisible();

  await host(page, 'setOnline', true);
  await page.getByRole('button', { name: '点击刷新' }).click();
  await expect(page.getByRole('heading', { name: '暂无网络' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot('shell-reopened');
});
