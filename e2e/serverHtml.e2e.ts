import { expect, test } from '@playwright/test';
import { stepShots } from './support/journey';
import { startLoggedIn } from './support/host';
import { nav, stack } from './support/nav';

const TRAP = 'https://track.example/seen.gif';

// An article that tries to lie over the whole client and to load an address of its own.
const OVERLAY_ARTICLE =
  '<p>1. 每个套餐限购一次。</p>' +
  `<a href="https://zelvani.example/win" style="position:fixed;inset:0;z-index:99999;display:block;background:url(${TRAP}) rgba(255,0,0,0.3)">领奖</a>` +
  '<p style="color: rgb(255, 224, 138); text-align: center">2. 返现到账后可提现。</p>';

test('server HTML that would cover the client stays inside its box and loads no address of its own', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  const trapped: string[] = [];
  await page.route('https://track.example/**', (r) => {
    trapped.push(r.request().url());
    return r.abort();
  });
  // The server's rules article for the packages screen, answered with the overlay.
  await page.route('**/api/article/info?*', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        results: 1,
        data: { id: 6, classification: 1, title: '0元话费规则', introduction: '', content: OVERLAY_ARTICLE },
      }),
    }),
  );
  await startLoggedIn(page, 3600);
  await nav(page, (n) => n.toPage('/home/zeroPhoneBill'));
  const screen = page.locator('[data-route="/home/zeroPhoneBill"]');
  const rules = screen.locator('.kit-html');
  await expect(rules.getByText('2. 返现到账后可提现。')).toBeVisible();
  await expect(screen.getByTestId('package-card')).toHaveCount(4);
  await page.waitForTimeout(400);
  await shot('overlay-article');
  await rules.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot('rules-box');

  // The look stays: the colour and alignment of the server's paragraph.
  const para = rules.getByText('2. 返现到账后可提现。');
  await expect(para).toHaveCSS('color', 'rgb(255, 224, 138)');
  await expect(para).toHaveCSS('text-align', 'center');
  await expect(rules.getByRole('link', { name: '领奖' })).toHaveCSS('position', 'static');

  // The link lies inside the rules box, and the screen's own controls outside it still take the taps.
  await screen.getByTestId('zero-phone-scroll').evaluate((el) => el.scrollTo(0, 0));
  const box = (await rules.boundingBox())!;
  const link = (await rules.getByRole('link', { name: '领奖' }).boundingBox())!;
  expect(link.y).toBeGreaterThanOrEqual(box.y);
  expect(link.y + link.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  await screen
    .getByTestId('package-card')
    .nth(0)
    .getByRole('button', { name: /0元充30/ })
    .click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/zeroPhoneBill', '/home/phoneSaveOrder']);
  expect(trapped).toEqual([]);
});
