/*
 * Drives the cash-back, account-flow, red-packet and account-detail screens in a real browser and
 * compares what they show with what the host behind them recorded. The tests begin with start,
 * open their screens through nav, and act through locators that are looked up again at every use,
 * so one locator serves before and after a change. The first test is one long journey in which
 * later balances depend on the earlier withdrawal and transfer. Fixed pauses mostly stand before
 * screenshots or before checks that something did not happen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { pullDown, stepShots } from './support/journey';
import { nav, stack, top } from './support/nav';
import { expectToast, host, hostSurface, serverCalls, startSettled } from './support/host';

const toast = (page: Page) => hostSurface(page, 'toast');
/**
 * The amounts are whole hundredths of a yuan: 3550 here is the 35.5元 on the page. The cast checks
 * nothing at run time, so a renamed wallet key would read as undefined.
 */
const wallet = async (page: Page) =>
  ((await host(page, 'serverState')) as { wallet: Record<string, number> }).wallet;

/** A logged-in non-member without WeChat on the shell. */
async function start(page: Page, advert = false) {
  // With advert true the nextAdvert key is left out altogether rather than set to another value;
  // the first test relies on this to find the advert open and close it by hand.
  await startSettled(page, { loggedIn: true, panel: false, ...(advert ? {} : { nextAdvert: 'closed' }) });
}

test('cash-back: the advert, the WeChat prompt, binding, a withdrawal, a refused second one, locked tiers, a transfer', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page, true);
  await nav(page, (n) => n.toPage('/rewards'));
  const rewards = page.locator('[data-route="/rewards"]');
  await expect(rewards.getByText('(可转36.5元)')).toBeVisible();
  await expect(rewards.getByTestId('rewards-balance')).toHaveText('36.5元');
  await expect(rewards.getByTestId('charge-tile')).toHaveCount(6);
  await expect(hostSurface(page, 'pageAdvert')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('cashback-with-advert');
  await hostSurface(page, 'pageAdvert').getByRole('button', { name: '关闭' }).click();

  // The tiers as the server gives them: locked until about 25 hours on, members only, too large.
  await expect(rewards.getByText(/^25:0\d:\d\d后解锁$/)).toBeVisible();
  // The 20元 and 10元 tiers answer with a toast on the tap itself, with no press of the withdraw
  // button. The 50元 tier can be chosen and is refused later, at the withdrawal.
  await rewards.getByRole('button', { name: /^20元/ }).click();
  await expectToast(page, '暂未解锁');
  await rewards.getByRole('button', { name: /^10元/ }).click();
  await expectToast(page, '会员专属,请开通会员');
  await rewards.getByRole('button', { name: '微信' }).click();
  await rewards.getByRole('button', { name: /^50元/ }).click();
  await rewards.getByRole('button', { name: '立即提现' }).click();
  // 50 yuan is more than the 36.5 available. WeChat is still unbound at this point, yet the
  // balance message comes, so the balance is tested before the binding.
  await expectToast(page, '可提现余额不足');
  await shot('tiers-chosen-too-large');

  // Without WeChat the prompt leads to settings; bound there, back, and the withdrawal goes through.
  await rewards.getByRole('button', { name: /^1元/ }).click();
  await rewards.getByRole('button', { name: '立即提现' }).click();
  // The prompt is a layer of the app's navigator, not a host surface, so it is found through top.
  // The same locator means the settings page once that lies on top.
  await expect(top(page).getByText('未绑定微信，点击确定绑定微信')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('wechat-prompt');
  await expectNoAxeViolations(page);
  await top(page).getByRole('button', { name: '确定' }).click();
  // Dialogs stand in the stack as null, so this exact list also proves that the prompt has gone
  // and does not wait beneath the settings.
  await expect.poll(() => stack(page)).toEqual(['/entry', '/rewards', '/setting']);
  // The pattern is tied to the start of the name alone, because the row's text goes on with its
  // state, which changes from 未绑定 to 已绑定.
  const bindRow = top(page).getByRole('button', { name: /^绑定微信/ });
  await expect(bindRow).toContainText('未绑定');
  await bindRow.click();
  await hostSurface(page, 'wechat').getByRole('button', { name: '允许' }).click();
  await expect(bindRow).toContainText('已绑定');
  await shot('wechat-bound-in-settings');
  // The log is emptied before going back, so advert calls from the first visit cannot satisfy the
  // check below. That check accepts the two channels in any order and among others.
  await host(page, 'clearLog');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/rewards']);
  // On top again the page asks for its advert; the closed settings route then closes it, as every page opened by name does.
  await expect
    .poll(async () =>
      (await host(page, 'calls')).filter((c) => c.direction === 'toHost').map((c) => c.channel),
    )
    .toEqual(expect.arrayContaining(['apiAdShow', 'apiAdClose']));

  // No tier is tapped again: the 1元 choice made before the trip to settings must have survived it,
  // which the ￥1.00 in the dialog confirms.
  await rewards.getByRole('button', { name: '立即提现' }).click();
  const dialog = page.getByRole('dialog', { name: '是否确定提现？' });
  await expect(dialog).toContainText('￥1.00');
  await page.waitForTimeout(400);
  await shot('withdraw-confirm');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toContainText('提现申请成功，请等待后台审核');
  await expect(dialog).toBeHidden();
  // 36.5 less the 1 yuan withdrawn leaves 35.5.
  await expect(rewards.getByText('(可转35.5元)')).toBeVisible();
  await shot('withdrawn');
  // The success toast has to go before the second attempt, so that its text is not on screen when
  // the refusal is looked for.
  await expect(toast(page)).toBeHidden({ timeout: 5000 });

  await rewards.getByRole('button', { name: '立即提现' }).click();
  await page.getByRole('dialog', { name: '是否确定提现？' }).getByRole('button', { name: '确认' }).click();
  await expectToast(page, '每个用户每日只能提现一次');
  // The refused attempt took nothing: the server still holds 3550, the state after one withdrawal.
  expect((await wallet(page)).plat_cash_back).toBe(3550);

  // Transfer 5 yuan into the red packet: both balances follow.
  await rewards.getByRole('button', { name: /转至红包余额/ }).click();
  const transfer = page.getByRole('dialog', { name: '转入到现金红包' });
  // The placeholder carries the current limit, so finding it by 35.5 also shows that the dialog
  // knows of the withdrawal.
  await expect(transfer.getByPlaceholder('最高可转35.5')).toBeVisible();
  await transfer.getByPlaceholder('最高可转35.5').fill('5');
  await page.waitForTimeout(300);
  await shot('transfer-dialog');
  await expectNoAxeViolations(page);
  await transfer.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toContainText('划转成功');
  await expect(rewards.getByText('(可转30.5元)')).toBeVisible();
  // One read serves both figures, so they belong to the same moment.
  const after = await wallet(page);
  // 5 yuan is 500 here: 3550 - 500 = 3050 on one side, and 1288 + 500 = 1788 on the other, where
  // 1288 is the 12.88 the red-packet page starts with.
  expect([after.plat_cash_back, after.plat_balance]).toEqual([3050, 1788]);
  await shot('transferred');
});

test('the cash-back flow pages on pull-up and starts again on a pull-down', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await start(page);
  await nav(page, (n) => n.toPage('/rewards'));
  await page.locator('[data-route="/rewards"]').getByRole('button', { name: '账户流水' }).click();
  const flow = top(page).getByRole('list', { name: '账户流水' });
  await expect(flow.getByRole('listitem')).toHaveCount(10);
  await page.waitForTimeout(600);
  await shot('flow-first-page');
  await expectNoAxeViolations(page);
  // The scrolling element has no role or test id, so it is found by its inline style; a change of
  // that style breaks this locator.
  const scroller = top(page).locator('div[style*="overflow-y: auto"]').last();
  // Each pull-up at the end asks for the next page, until the third says there are no more.
  await expect
    .poll(async () => {
      // The scroll is repeated in every round of the poll because a loaded page makes the list
      // longer and moves its end. The count goes from 10 to 20 to 25.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return flow.getByRole('listitem').count();
    })
    .toBe(25);
  await expect(top(page).getByText('没有更多')).toBeVisible();
  await shot('flow-no-more');

  // The pull has to begin with the list at its top; further down the same gesture would merely
  // scroll.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  // A finger pulling the list down from its top.
  await pullDown(page, 180, 200, () => shot('flow-pulling'));
  await expect(flow.getByRole('listitem')).toHaveCount(10);
  const pages = (await serverCalls(page, '/api/user/wallet/detail')).map(
    (c) => (c.arguments as { data: string }).data,
  );
  // The raw JSON strings are compared, so the order of the keys counts too. The short third page,
  // with 5 entries, is followed by page 1 from the pull-down and not by a page 4.
  expect(pages).toEqual([
    '{"page":1,"wallet":1}',
    '{"page":2,"wallet":1}',
    '{"page":3,"wallet":1}',
    '{"page":1,"wallet":1}',
  ]);
  await shot('flow-reloaded');
});

test('an unreadable first flow page shows "加载失败" and asks no later page; a tap lists from the newest entry', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  await nav(page, (n) => n.toPage('/rewards'));
  // The fault is set before the tap that asks for the flow and is good for one answer, so the
  // retry below gets a readable page.
  await host(page, 'fault', { endpoint: '/api/user/wallet/detail', kind: 'notJson', times: 1 });
  await page.locator('[data-route="/rewards"]').getByRole('button', { name: '账户流水' }).click();
  const failed = top(page).getByRole('button', { name: /加载失败/ });
  await expect(failed).toBeVisible();
  // The footer stays on the failed page: no later page is asked meanwhile.
  await page.waitForTimeout(800);
  const flow = top(page).getByRole('list', { name: '账户流水' });
  await expect(flow.getByRole('listitem')).toHaveCount(0);
  await expect(top(page).getByText('加载中...')).toHaveCount(0);
  const pages = async () =>
    (await serverCalls(page, '/api/user/wallet/detail')).map((c) => (c.arguments as { data: string }).data);
  expect(await pages()).toEqual(['{"page":1,"wallet":1}']);
  await shot('flow-page-1-unreadable');
  await expectNoAxeViolations(page);

  await failed.click();
  await expect(flow.getByRole('listitem')).toHaveCount(10);
  // Just the first two requests are compared, since the refilled list may already have asked for
  // page 2.
  expect((await pages()).slice(0, 2)).toEqual(['{"page":1,"wallet":1}', '{"page":1,"wallet":1}']);
  await page.waitForTimeout(600);
  await shot('flow-page-1-asked-again');
});

test('the red-packet page lists its first page; "/AccountDetails" shows both tabs', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await start(page);
  await nav(page, (n) => n.pushView('redPacket'));
  await expect(top(page).getByTestId('redpacket-balance')).toHaveText('12.88');
  const history = top(page).getByRole('list', { name: '收支记录' });
  await expect(history.getByRole('listitem')).toHaveCount(10);
  await page.waitForTimeout(600);
  await shot('red-packet');

  // Pulled down past its top, the header zooms with the finger and the mouse; the list keeps its place.
  const header = top(page).getByTestId('stretch-header');
  // The a component of the matrix is the horizontal scale; a computed transform of none gives 1.
  const scale = () => header.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const listTop = async () => (await history.boundingBox())!.y;
  const restingTop = await listTop();
  // These starting values fail the checks below if the callback of pullDown never runs.
  let pulledScale = 1;
  let pulledTop = 0;
  await pullDown(page, 180, 420, async () => {
    pulledScale = await scale();
    pulledTop = await listTop();
    await shot('red-packet-stretched');
  });
  expect(pulledScale).toBeGreaterThan(1.2);
  // With 0 digits the two positions may differ by less than half a pixel.
  expect(pulledTop).toBeCloseTo(restingTop, 0);
  await expect.poll(scale).toBe(1);
  await page.mouse.move(180, 420);
  await page.mouse.down();
  await page.mouse.move(180, 560, { steps: 8 });
  // Measured while the button is still down; releasing it lets the header spring back to exactly
  // 1.
  expect(await scale()).toBeGreaterThan(1.2);
  await page.mouse.up();
  await expect.poll(scale).toBe(1);
  await shot('red-packet-sprung-back');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry']);

  await nav(page, (n) => n.toPage('/AccountDetails'));
  const details = page.locator('[data-route="/AccountDetails"]');
  await expect(
    details.getByRole('tabpanel', { name: '账户金额' }).getByRole('listitem').first(),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await shot('account-amount');
  await details.getByRole('tab', { name: '平台余额' }).click();
  await expect(details.getByRole('tab', { name: '平台余额' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    details.getByRole('tabpanel', { name: '平台余额' }).getByRole('listitem').first(),
  ).toBeVisible();
  await page.waitForTimeout(600);
  await shot('platform-balance');
  await expectNoAxeViolations(page);
});
