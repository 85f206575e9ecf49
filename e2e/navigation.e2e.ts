/*
 * Drives the demo build in a browser and checks that the app's route stack, the browser history
 * and its web page with an iframe stay in step. Each test boots a page, moves it through `nav`,
 * and compares the reported stack with the uncovered layer found by `topLayer`. A second local
 * origin, started once before the tests and stopped after them, supplies the pages that the iframe
 * tests load. The last test leaves navigation aside and measures the column that a wide window
 * gets.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, settledShots, stepShots } from './support/journey';
import { hostReady, userQueriesSettled } from './support/host';
import { startSecondOrigin } from './support/secondOrigin';

/**
 * The second server sits 1000 ports above the app, so the default pair is 4173 and 5173. A
 * different port is enough to make a different origin, which the iframe tests depend on.
 */
const appPort = Number(process.env.E2E_PORT ?? 4173);
const otherPort = appPort + 1000;
const OTHER = `http://127.0.0.1:${otherPort}`;

// Serial mode keeps these tests in one worker and in order, so two workers cannot both run
// `beforeAll` and compete for the same port. After a failure the rest of the group is skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Stays undefined if the second origin fails to start; the optional call in `afterAll` then has
 * nothing to stop.
 */
let stop: (() => Promise<void>) | undefined;
test.beforeAll(async () => {
  stop = await startSecondOrigin(otherPort);
});
test.afterAll(async () => {
  await stop?.();
});

/**
 * Types the calls made through `nav`; nothing checks it against the page at run time. `stack()`
 * lists routes from the bottom up, with null for an entry that has no route name.
 */
type Nav = {
  toPage(name: string, args?: Record<string, unknown>): void;
  jump(type: string, path: string | null, params?: Record<string, unknown>): void;
  stack(): (string | null)[];
  setVisitMode(visitor: boolean): void;
};

/** Calls `window.__nav` of the demo build. */
const nav = <K extends keyof Nav>(page: Page, method: K, ...args: Parameters<Nav[K]>) =>
  page.evaluate(
    ([m, a]) => {
      // This function is serialised and runs inside the page, so it cannot see `method` or `args`
      // from the test. They cross as one tuple, which limits arguments and results to values
      // Playwright can serialise.
      const api = (window as unknown as { __nav: Record<string, (...x: unknown[]) => unknown> }).__nav;
      return api[m](...a);
    },
    [method, args] as [string, unknown[]],
  ) as Promise<ReturnType<Nav[K]>>;

/**
 * Takes the last entry in document order that is not inert. The locator is evaluated again at each
 * use, so the same expression follows the stack as pages open and close.
 */
const topLayer = (page: Page) => page.locator('[data-nav-entry]:not([inert])').last();

async function boot(page: Page) {
  await page.goto('./');
  // `nav` reads `window.__nav` without a check, so calling it before this global exists would
  // throw inside the page.
  await page.waitForFunction(() => 'NativeBridge' in window && '__nav' in window);
  await expect(page.locator('[data-route="/entry"]')).toBeAttached();
  // Visitor mode is set by hand below: no late user answer may undo it.
  await hostReady(page);
  await userQueriesSettled(page);
}

test('routes open by name, and the browser back closes the top one', async ({ page }, info) => {
  const shot = settledShots(page, info);
  await boot(page);
  await nav(page, 'setVisitMode', false);
  await shot('entry');

  await nav(page, 'toPage', '/setting');
  await expect(topLayer(page)).toHaveAttribute('data-route', '/setting');
  await nav(page, 'toPage', '/theme');
  await expect(topLayer(page)).toHaveAttribute('data-route', '/theme');
  await expect(page.getByText('是否黑色主题 -> false')).toBeVisible();
  await shot('theme');
  // No polling is needed here: the wait for the `/theme` layer above has already shown that the
  // last push is finished.
  expect(await nav(page, 'stack')).toEqual(['/entry', '/setting', '/theme']);

  await page.goBack();
  // Polled because the app may handle the history event after `goBack` has resolved; a single read
  // could still see the old stack.
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry', '/setting']);
  await expect(topLayer(page)).toHaveAttribute('data-route', '/setting');
  await shot('back-once');
  await page.goBack();
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
  await shot('back-twice');
});

test('a guarded route in visitor mode stays closed and the snack bar asks for the login', async ({
  page,
}, info) => {
  const shot = settledShots(page, info);
  await boot(page);
  await nav(page, 'setVisitMode', true);
  await nav(page, 'toPage', '/orderlist');
  const snack = page.getByRole('status').filter({ hasText: '请先登录APP' });
  await expect(snack).toBeVisible();
  await expect(snack).toContainText('提示');
  // The visible snack bar shows that the request was handled, so an unchanged stack now means
  // refused and not merely pending.
  expect(await nav(page, 'stack')).toEqual(['/entry']);
  const box = await snack.boundingBox();
  // Less than 100 pixels from the top of the viewport: the message must appear at the upper edge.
  expect(box!.y).toBeLessThan(100);
  await shot('login-snack');
  // The web page is open to visitors.
  await nav(page, 'toPage', '/buyVip');
  await expect(topLayer(page)).toHaveAttribute('data-route', '/buyVip');
});

test('the web page shows a page of another origin that cannot reach the client', async ({ page }, info) => {
  const shot = settledShots(page, info);
  await boot(page);
  await nav(page, 'setVisitMode', false);
  await nav(page, 'jump', 'web', `${OTHER}/page.html`, {});
  await expect(topLayer(page)).toHaveAttribute('data-route', '/BaseWebPage');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '外部页面' })).toBeVisible();
  // The framed page reports on itself: it cannot reach the client, yet its own storage works. Both
  // must hold, so isolating the frame must not go as far as taking away its storage.
  await expect(frame.getByText('无法访问客户端')).toBeVisible();
  await expect(frame.getByText('本页存储可用')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot('web-page');

  // A link inside the frame shows no loading block; the back button closes the page at once.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot('web-next');
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
  await settled(page);

  // The browser back still closes the top page after the frame's own history entries.
  await nav(page, 'toPage', '/setting');
  await expect(topLayer(page)).toHaveAttribute('data-route', '/setting');
  // The link followed in the iframe added to the shared session history. If such an entry were
  // still in the way, this step back would use it up and `/setting` would stay on the stack.
  await page.goBack();
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
  await settled(page);

  // The system back closes the web page at once, also after links followed inside it.
  await nav(page, 'jump', 'web', `${OTHER}/page.html`, {});
  // Scoped to the top layer, since a page-wide iframe locator would fail in strict mode if another
  // iframe were in the document.
  const again = topLayer(page).frameLocator('iframe');
  await expect(again.getByRole('heading', { name: '外部页面' })).toBeVisible();
  await again.getByRole('link', { name: '下一页' }).click();
  await expect(again.getByRole('heading', { name: '第二页' })).toBeVisible();
  await page.evaluate(() => history.back());
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
  await shot('web-system-back');
  await nav(page, 'toPage', '/setting');
  await expect(topLayer(page)).toHaveAttribute('data-route', '/setting');
  await page.goBack();
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
});

test('the web page stays open while its first page reloads itself', async ({ page }) => {
  await boot(page);
  await nav(page, 'jump', 'web', `${OTHER}/reload.html`, {});
  await expect(topLayer(page)).toHaveAttribute('data-route', '/BaseWebPage');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '已重新加载' })).toBeVisible();
  // This heading belongs to the reloaded state, so the stack is read after the reload, when a
  // mistaken close would show.
  expect(await nav(page, 'stack')).toEqual(['/entry', '/BaseWebPage']);
  // The system back still closes it at once.
  await page.goBack();
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
});

test('the web page refuses a javascript: link and leaves its frame empty', async ({ page }, info) => {
  const shot = settledShots(page, info);
  let dialogs = 0;
  // Once a dialog listener is registered, Playwright leaves dialogs to it, and an open one would
  // block the page. Each is therefore counted and dismissed.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await boot(page);
  await nav(page, 'jump', 'web', 'javascript:alert(document.domain)', {});
  await expect(topLayer(page)).toHaveAttribute('data-route', '/BaseWebPage');
  const iframe = topLayer(page).locator('iframe');
  await expect(iframe).toBeAttached();
  // Null means that the attribute is absent altogether; an empty `src` would fail here.
  expect(await iframe.getAttribute('src')).toBeNull();
  // An absence cannot be polled for, so a late dialog gets 300 ms to turn up before the count is
  // read.
  await page.waitForTimeout(300);
  expect(dialogs).toBe(0);
  await shot('javascript-refused');
  await page.goBack();
  await expect.poll(() => nav(page, 'stack')).toEqual(['/entry']);
});

test('a desktop window keeps a phone-wide column that sets the width factor', async ({ browser }, info) => {
  // The viewport differs from that of the other tests, so this one makes its own context and
  // closes it at the end.
  const context = await browser.newContext({ viewport: { width: 1280, height: 812 }, isMobile: false });
  const page = await context.newPage();
  const shot = stepShots(page, info);
  await boot(page);
  const column = page.locator('#app-column');
  const box = await column.boundingBox();
  expect(box!.width).toBe(430);
  // Centred means (1280 - 430) / 2 = 425 pixels on the left; zero digits of precision accept a
  // difference below half a pixel.
  expect(box!.x).toBeCloseTo((1280 - 430) / 2, 0);
  const sw = await column.evaluate((el) => getComputedStyle(el).getPropertyValue('--sw'));
  // The factor is the column width over 375, here 430 / 375 ≈ 1.1467, and not the window width
  // over 375. `parseFloat` ignores leading spaces and a trailing unit in the custom property's
  // text.
  expect(parseFloat(sw)).toBeCloseTo(430 / 375, 3);
  await settled(page);
  await shot('desktop-column');
  await context.close();
});
